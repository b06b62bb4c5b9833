import { PlaceholderPage } from '../../_layout/placeholder_page';

export function FgPack() {
  return <PlaceholderPage title="成品打包" />;
}
