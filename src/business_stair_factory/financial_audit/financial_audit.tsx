import { PlaceholderPage } from '../../_layout/placeholder_page';

export function FinancialAudit() {
  return <PlaceholderPage title="财务审核" />;
}
