import { PlaceholderPage } from '../../_layout/placeholder_page';

export function PaintReturn() {
  return <PlaceholderPage title="面漆主管退单" />;
}
