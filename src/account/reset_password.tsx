import { PlaceholderPage } from '../_layout/placeholder_page';

export function ResetPassword() {
  return <PlaceholderPage title="重置密码" />;
}
