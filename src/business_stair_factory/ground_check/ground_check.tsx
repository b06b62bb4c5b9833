import { PlaceholderPage } from '../../_layout/placeholder_page';

export function GroundCheck() {
  return <PlaceholderPage title="底漆主管点数" />;
}
