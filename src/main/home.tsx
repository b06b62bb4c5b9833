import { PlaceholderPage } from '../_layout/placeholder_page';

export function Home() {
  return <PlaceholderPage title="首页" />;
}
