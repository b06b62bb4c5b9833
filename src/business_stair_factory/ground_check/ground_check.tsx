/*
 * Shows a prepared count-check state in the shared tick-rows screen. As on the dispatch screen,
 * the submit button gets no text and so keeps its default label.
 */
import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { SubmitButton } from '../order_tracking/order_tracking_view';
import { TickRowsScreen } from '../order_tracking/tick_rows_view';
import { _GroundCheckState } from './ground_check_state';

/** "底漆主管点数": the ground-coat supervisor confirms counted sub-stages. */
export function GroundCheck() {
  const state = useScreenState(() => prepared(new _GroundCheckState()));
  return (
    <TickRowsScreen state={state}>
      <SubmitButton state={state} />
    </TickRowsScreen>
  );
}
