import { PlaceholderPage } from '../_layout/placeholder_page';

export function ChangePassword() {
  return <PlaceholderPage title="修改密码" />;
}
