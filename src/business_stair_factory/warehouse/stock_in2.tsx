import { PlaceholderPage } from '../../_layout/placeholder_page';

export function StockIn2() {
  return <PlaceholderPage title="成品入库" />;
}
