import { PlaceholderPage } from '../_layout/placeholder_page';

export function UserAgreement() {
  return <PlaceholderPage title="用户协议" />;
}
