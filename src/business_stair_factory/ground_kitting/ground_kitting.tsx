import { PlaceholderPage } from '../../_layout/placeholder_page';

export function GroundKitting() {
  return <PlaceholderPage title="底漆配单" />;
}
