import { PlaceholderPage } from '../../_layout/placeholder_page';

export function GroundReturn() {
  return <PlaceholderPage title="底漆主管退单" />;
}
