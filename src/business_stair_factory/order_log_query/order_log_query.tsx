import { PlaceholderPage } from '../../_layout/placeholder_page';

export function OrderLogQuery() {
  return <PlaceholderPage title="订单日志查询" />;
}
