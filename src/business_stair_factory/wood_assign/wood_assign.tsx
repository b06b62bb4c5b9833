import { useScreenState } from '../../common/use_screen_state';
import { MyCheckBox2 } from '../../widgets/my_check_box2';
import { prepared } from '../order_tracking/order_tracking_state';
import { OrderTrackingPage, rowKey } from '../order_tracking/order_tracking_view';
import { _WoodAssignState } from './wood_assign_state';

/** "木工主管派单": the wood supervisor releases an order's wood sub-stages. */
export function WoodAssign() {
  const state = useScreenState(() => prepared(new _WoodAssignState()));
  return <OrderTrackingPage state={state} rows={buildOrderProductTypesGrid(state)} />;
}

/** One tick row with its in-stock switch per sub-stage; a tick does not rebuild the screen. */
function buildOrderProductTypesGrid(state: _WoodAssignState) {
  return state.subStageList.map((row) => (
    <MyCheckBox2
      key={rowKey(row)}
      titleValueBool2={row}
      onCheckChanged={(v) => (row.checkValue = v)}
      onSwitchChanged={(v) => (row.switchValue = v)}
    />
  ));
}
