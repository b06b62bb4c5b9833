import { PlaceholderPage } from '../../_layout/placeholder_page';

export function FgPackKitting() {
  return <PlaceholderPage title="包装配单(M)" />;
}
