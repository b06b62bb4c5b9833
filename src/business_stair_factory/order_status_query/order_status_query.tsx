import { PlaceholderPage } from '../../_layout/placeholder_page';

export function OrderStatusQuery() {
  return <PlaceholderPage title="订单状态查询" />;
}
