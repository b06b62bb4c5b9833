/*
 * Shows a prepared ground-assign state in the shared tick-rows screen. The submit button gets no
 * text here, so it keeps the default label of `SubmitButton`.
 */
import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { SubmitButton } from '../order_tracking/order_tracking_view';
import { TickRowsScreen } from '../order_tracking/tick_rows_view';
import { _GroundAssignState } from './ground_assign_state';

/** "底漆主管派单": the ground-coat supervisor dispatches sub-stages. */
export function GroundAssign() {
  const state = useScreenState(() => prepared(new _GroundAssignState()));
  return (
    <TickRowsScreen state={state}>
      <SubmitButton state={state} />
    </TickRowsScreen>
  );
}
