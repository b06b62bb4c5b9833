import { PlaceholderPage } from '../_layout/placeholder_page';

export function SmsVerification() {
  return <PlaceholderPage title="短信验证" />;
}
