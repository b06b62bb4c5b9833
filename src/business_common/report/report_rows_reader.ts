// Reads the rows of one report page ("json": a list of rows, each a list of cell objects).

import { AnswerTypeError, text } from '../../net/answer';
import { asMap } from './ordered_reading';
import { ReportDataItem } from './report_data';

/** Only cells whose "visiable" is exactly the text "1" are shown. */
function readRow(row: unknown, r: number): ReportDataItem {
  if (!Array.isArray(row)) throw new AnswerTypeError(`row ${r} of "json" is not a list`);
  const item = new ReportDataItem();
  row.forEach((value, c) => {
    const cell = asMap(value, `cell ${c} of row ${r}`);
    if (cell['visiable'] !== '1') return;
    item.addValue(text(cell, 'data_title') ?? '', text(cell, 'data_value') ?? '');
  });
  return item;
}

/** All rows, or a throw: a page is shown whole or not at all. */
export function readRows(json: readonly unknown[]): ReportDataItem[] {
  return json.map(readRow);
}
