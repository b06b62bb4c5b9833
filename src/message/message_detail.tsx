import { PlaceholderPage } from '../_layout/placeholder_page';

export function MessageDetail() {
  return <PlaceholderPage title="消息详情" />;
}
