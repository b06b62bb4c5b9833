import { PlaceholderPage } from '../../_layout/placeholder_page';

export function OrderStockQuery() {
  return <PlaceholderPage title="订单储位查询" />;
}
