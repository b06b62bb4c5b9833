import { PlaceholderPage } from '../../_layout/placeholder_page';

export function QualityInspect() {
  return <PlaceholderPage title="品质检验" />;
}
