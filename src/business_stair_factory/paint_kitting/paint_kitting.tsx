import { PlaceholderPage } from '../../_layout/placeholder_page';

export function PaintKitting() {
  return <PlaceholderPage title="面漆配单" />;
}
