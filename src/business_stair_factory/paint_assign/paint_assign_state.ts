import { Api } from '../../net/api';
import { stageInfoRows } from '../order_tracking/info_rows';
import { StageState } from '../order_tracking/stage_state';

/** The order goes as a whole: every found order may be submitted, with no rows. */
export class _PaintAssignState extends StageState {
  constructor() {
    super(
      {
        pageTitle: '面漆派单',
        infoRows: stageInfoRows(
          ['面漆配单日期', 'paint_kitting_time'],
          ['面漆预交期', 'paint_lead_time'],
        ),
        takesHandOff: true,
        texts: { notFound: '没有查询到订单信息，请重新扫描' },
      },
      { get: Api.getPaintAssign, change: Api.changePaintAssign },
    );
  }
}
