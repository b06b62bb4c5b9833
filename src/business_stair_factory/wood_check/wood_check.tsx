/*
 * Creates one state through the screen hook and hands that same object to both the row list and
 * the button, so ticks and submit work on the same data.
 */
import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { SubmitButton } from '../order_tracking/order_tracking_view';
import { TickRowsScreen } from '../order_tracking/tick_rows_view';
import { _WoodCheckState } from './wood_check_state';

/** "木工主管点数": the wood supervisor confirms counted sub-stages. */
export function WoodCheck() {
  const state = useScreenState(() => prepared(new _WoodCheckState()));
  return (
    <TickRowsScreen state={state}>
      <SubmitButton state={state} />
    </TickRowsScreen>
  );
}
