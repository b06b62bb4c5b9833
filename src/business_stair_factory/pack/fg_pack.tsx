import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { QtyTrackingScreen } from '../order_tracking/qty_text_field';
import { _FgPackState } from './fg_pack_state';

/** "成品打包": the packer records into how many packages an order went. */
export function FgPack() {
  const state = useScreenState(() => prepared(new _FgPackState()));
  return <QtyTrackingScreen state={state} />;
}
