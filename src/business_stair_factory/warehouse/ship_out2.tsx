import { PlaceholderPage } from '../../_layout/placeholder_page';

export function ShipOut2() {
  return <PlaceholderPage title="补发货" />;
}
