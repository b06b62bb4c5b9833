import { PlaceholderPage } from '../../_layout/placeholder_page';

export function GroundAssign() {
  return <PlaceholderPage title="底漆主管派单" />;
}
