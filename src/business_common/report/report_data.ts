// The rows a report shows: each row an ordered list of title-value cells.

import { TitleValueString } from '../../common/row_models';

export class ReportDataItem {
  readonly cells: TitleValueString[] = [];

  addValue(title: string, value: string): void {
    this.cells.push(new TitleValueString(title, value));
  }

  length(): number {
    return this.cells.length;
  }
}

export class ReportData {
  private readonly rows: ReportDataItem[] = [];

  clear(): void {
    this.rows.length = 0;
  }

  addDataItem(item: ReportDataItem): void {
    this.rows.push(item);
  }

  /** The row at `index`, none outside the list. */
  getDataItem(index: number): ReportDataItem | null {
    return this.rows[index] ?? null;
  }

  length(): number {
    return this.rows.length;
  }
}
