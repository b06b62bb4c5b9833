/*
 * Draws a report screen from three props: a title bar with a back and a search button, a record
 * count, and a list that refreshes and loads by pulling. The component keeps no report data
 * itself; it renders the fields of a CommonReportState and hands pulls and presses to that state's
 * methods. The state calls back here only to open the condition dialog, which needs the page
 * element.
 */
import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widgets/bar_elements';
import { useRef } from 'react';
import { useScreenState } from '../../common/use_screen_state';
import { loadAssetImage } from '../../util/load_asset_image';
import {
  MyClassicalFooter,
  MyClassicalHeader,
  MyFirstRefresh,
  RefreshList,
} from '../../widgets/refresh_list';
import { CommonConditions } from './common_conditions';
import { CommonReportState, type CommonReportProps } from './common_report_state';
import { ReportRows } from './report_rows';
import './report.css';

export type { CommonReportProps };

/** Any report that a menu item configures: its conditions, its rows page by page, its count. */
export function CommonReport({ pageTitle, pageType, pageControls }: CommonReportProps) {
  // Read inside the callback at the press, not while rendering, because the ref is still null
  // during the first render.
  const page = useRef<HTMLElement>(null);
  const state = useScreenState(
    () =>
      new CommonReportState(
        { pageTitle, pageType, pageControls },
        {
          showConditions: (conditions, callback) =>
            CommonConditions.showConditionsDialog(page.current, conditions, callback),
        },
      ),
  );
  // `autoFinishLoad` is off because onLoad calls finishLoad itself, with the "no more" flag;
  // onRefresh makes no such call, so the list has to finish a refresh on its own. The count is the
  // total of the last good answer, so it stays on screen while a refresh has already emptied the
  // rows.
  return (
    <IonPage ref={page} className="common-report">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle className="common-report-title">{state.reportTitle}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="common-report-search"
              aria-label="查询条件"
              onClick={state._doPressedSearch}
            >
              {loadAssetImage('threespots', { width: 24, height: 24 })}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="common-report-body">
          <div className="common-report-count">记录数: {state.recordCount}</div>
          <div className="common-report-list">
            <RefreshList
              controller={state.refreshController}
              firstRefresh
              firstRefreshWidget={<MyFirstRefresh />}
              header={new MyClassicalHeader()}
              footer={new MyClassicalFooter()}
              onRefresh={state.onRefresh}
              onLoad={state.onLoad}
              autoFinishRefresh
              autoFinishLoad={false}
            >
              <ReportRows data={state.reportData} />
            </RefreshList>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
