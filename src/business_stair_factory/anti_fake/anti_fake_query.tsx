import { PlaceholderPage } from '../../_layout/placeholder_page';

export function AntiFakeQuery() {
  return <PlaceholderPage title="防伪查询" />;
}
