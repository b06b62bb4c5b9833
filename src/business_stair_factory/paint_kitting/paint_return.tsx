/*
 * Draws the tickable rows of an order with two submit buttons below them. Both buttons work on the
 * same state and the same ticks; they differ only in which submit method they call.
 */
import { useScreenState } from '../../common/use_screen_state';
import { MyButton } from '../../widgets/my_button';
import { prepared } from '../order_tracking/order_tracking_state';
import { TickRowsScreen } from '../order_tracking/tick_rows_view';
import { _PaintReturnState } from './paint_return_state';
import './paint_return.css';

/** "面漆主管退单": the paint supervisor sends sub-stages back to the wood or ground-coat stage. */
export function PaintReturn() {
  const state = useScreenState(() => prepared(new _PaintReturnState()));
  // One flag governs both buttons, and an undefined handler stands for "not allowed now". It is
  // read while rendering, so a change shows only after a redraw.
  const enabled = state.canSubmit;
  return (
    <TickRowsScreen state={state}>
      <div className="paint-return-buttons">
        <div className="paint-return-button">
          <MyButton
            text="退单到木工"
            onPressed={enabled ? () => state._doSubmitReturnToWood() : undefined}
          />
        </div>
        <div className="paint-return-button">
          <MyButton
            text="退单到底漆"
            onPressed={enabled ? () => state._doSubmitReturnToGround() : undefined}
          />
        </div>
      </div>
    </TickRowsScreen>
  );
}
