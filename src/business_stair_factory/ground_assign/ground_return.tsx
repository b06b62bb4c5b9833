/*
 * Shows a prepared return state in the same tick-rows screen as the dispatch, but gives the submit
 * button its own text, which names the wood stage as the destination.
 */
import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { SubmitButton } from '../order_tracking/order_tracking_view';
import { TickRowsScreen } from '../order_tracking/tick_rows_view';
import { _GroundReturnState } from './ground_return_state';

/** "底漆主管退单": the ground-coat supervisor sends sub-stages back to the wood stage. */
export function GroundReturn() {
  const state = useScreenState(() => prepared(new _GroundReturnState()));
  return (
    <TickRowsScreen state={state}>
      <SubmitButton state={state} text="退单到木工" />
    </TickRowsScreen>
  );
}
