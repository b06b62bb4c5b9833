import { memo } from 'react';
import { MyNoData } from '../../widgets/my_no_data';
import { MyRowTextList } from '../../widgets/my_row_text';
import type { ReportData, ReportDataItem } from './report_data';
import './report.css';

// A row never changes once added, so appending a page draws only the new cards.
const ReportCard = memo(function ReportCard({ item }: { item: ReportDataItem }) {
  return (
    <div className="my-card report-card">
      <MyRowTextList list={item.cells} />
    </div>
  );
});

/** The report's rows as cards, or the empty view. */
export function ReportRows({ data }: { data: ReportData }) {
  const cards = [];
  for (let i = 0; i < data.length(); i++) {
    cards.push(<ReportCard key={i} item={data.getDataItem(i)!} />);
  }
  return <div className="common-report-rows">{cards.length === 0 ? <MyNoData /> : cards}</div>;
}
