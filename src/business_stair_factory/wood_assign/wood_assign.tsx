import { PlaceholderPage } from '../../_layout/placeholder_page';

export function WoodAssign() {
  return <PlaceholderPage title="木工主管派单" />;
}
