import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { OrderTrackingPage, rowKey } from '../order_tracking/order_tracking_view';
import { WidgetProductionSubStage } from './production_sub_stage';
import { _ProductionStepState, type ProductionStepArgs } from './production_step_state';

export type ProductionStepProps = ProductionStepArgs;

/**
 * One production step of the server's menu: its title, page type and configuration come from
 * the menu entry that opened it.
 */
export function ProductionStep({ pageTitle, pageType, pageControls }: ProductionStepProps) {
  const state = useScreenState(() =>
    prepared(new _ProductionStepState({ pageTitle, pageType, pageControls })),
  );
  return <OrderTrackingPage state={state} rows={buildOrderProductTypesGrid(state)} />;
}

/** One row per sub-stage; a tick, switch or result does not rebuild the screen. */
function buildOrderProductTypesGrid(state: _ProductionStepState) {
  return state.subStageList.map((s) => (
    <WidgetProductionSubStage
      key={rowKey(s)}
      productionSubStage={s}
      onCheckChanged={(v) => (s.checkValue = v)}
      onSwitchChanged={(v) => (s.stockValue = v)}
    />
  ));
}
