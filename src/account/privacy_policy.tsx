/*
 * Renders the shared placeholder page under the privacy policy title.
 */
import { PlaceholderPage } from '../_layout/placeholder_page';

export function PrivacyPolicy() {
  return <PlaceholderPage title="隐私政策" />;
}
