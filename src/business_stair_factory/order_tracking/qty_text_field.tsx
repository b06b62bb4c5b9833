import type { QtyTrackingState } from './qty_tracking_state';
import './qty_text_field.css';
import { OrderCard, OrderFormScreen, attach, useControllerText } from './order_tracking_view';

/** A count screen: the information rows, the count, the remark and "提交". */
export function QtyTrackingScreen({ state }: { state: QtyTrackingState }) {
  return <OrderFormScreen state={state} card={<QtyTextField state={state} />} />;
}

/**
 * The count card: a text field with the numeric keyboard. Not a number input, which would
 * rewrite or drop what was typed before the screen reads it.
 */
export function QtyTextField({ state }: { state: QtyTrackingState }) {
  const typed = useControllerText(state.qtyController);
  const { label, hint } = state.qtyTexts;
  return (
    <OrderCard>
      <div className="order-qty">
        <span className="order-qty-label">{label}</span>
        <input
          ref={(el) => attach(state.qtyFocusNode, el)}
          className="order-row-field"
          type="text"
          inputMode="numeric"
          aria-label={label}
          placeholder={hint}
          autoComplete="off"
          value={typed}
          onChange={(e) => state.qtyController.setText(e.target.value)}
        />
      </div>
    </OrderCard>
  );
}
