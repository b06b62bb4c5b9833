import { PlaceholderPage } from '../../_layout/placeholder_page';

export function WoodCheck() {
  return <PlaceholderPage title="木工主管点数" />;
}
