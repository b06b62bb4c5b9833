import { PlaceholderPage } from '../_layout/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage title="登录" />;
}
