// The information rows of the stage screens: the order's own five rows, then the dates of the
// stage the screen serves.
import type { InfoRow } from './order_answer';

/** The order's serial number, material, colour and process. */
export const orderBasicsRows: readonly InfoRow[] = [
  ['流水号', 'sys_order_no'],
  ['材质', 'woodmaterial_name'],
  ['颜色', 'color_name'],
  ['工艺', 'process_name'],
];

const orderRows: readonly InfoRow[] = [...orderBasicsRows, ['下单日期', 'order_date']];

export const stageInfoRows = (...dates: InfoRow[]): readonly InfoRow[] => [...orderRows, ...dates];
