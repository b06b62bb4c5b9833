// The submit checks of the screens whose rows carry a tick and an in-stock flag.
import { Toast } from '../../util/toast';

export interface TickedRow {
  name: string | null;
  ticked: boolean | null;
  inStock: boolean | null;
}

/**
 * In list order, the first row in stock but not ticked refuses the submit; then at least one row
 * must be ticked. A refusal shows its toast.
 */
export function checkStockAgainstTicks<R>(
  rows: readonly R[],
  view: (row: R) => TickedRow,
): boolean {
  const views = rows.map(view);
  const unticked = views.find((r) => r.ticked !== true && r.inStock === true);
  if (unticked !== undefined) {
    Toast.show(`<${unticked.name ?? ''}>未勾选，但是选了有库存，请重新勾选再提交`);
    return false;
  }
  if (!views.some((r) => r.ticked === true)) {
    Toast.show('请先勾选再提交');
    return false;
  }
  return true;
}
