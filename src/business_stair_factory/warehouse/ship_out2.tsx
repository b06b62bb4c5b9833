import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { QtyTrackingScreen } from '../order_tracking/qty_text_field';
import { _ShipOut2State } from './ship_out2_state';

/** "补发货": a supplementary shipment of an order, counted in packages. */
export function ShipOut2() {
  const state = useScreenState(() => prepared(new _ShipOut2State()));
  return <QtyTrackingScreen state={state} />;
}
