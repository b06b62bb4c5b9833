import { PlaceholderPage } from '../../_layout/placeholder_page';

export function PaintAssign() {
  return <PlaceholderPage title="面漆派单" />;
}
