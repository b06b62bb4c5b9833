import { PlaceholderPage } from '../../_layout/placeholder_page';

export function ShipOut() {
  return <PlaceholderPage title="订单发货" />;
}
