// The tick-row form of the order-tracking screen: information, one tick per sub-stage, remark,
// then the screen's own buttons.
import type { ReactNode } from 'react';
import type { TitleValueBool } from '../../common/row_models';
import { MyCheckBox } from '../../widgets/my_check_box';
import { OrderTrackingPage, rowKey } from './order_tracking_view';
import type { OrderTrackingState } from './order_tracking_state';

export function TickRowsScreen({
  state,
  children,
}: {
  state: OrderTrackingState<TitleValueBool>;
  children: ReactNode;
}) {
  return (
    <OrderTrackingPage state={state} rows={buildOrderProductTypesGrid(state.subStageList)}>
      {children}
    </OrderTrackingPage>
  );
}

/** One tick per row; a tick does not rebuild the screen. */
function buildOrderProductTypesGrid(rows: TitleValueBool[]) {
  return rows.map((row) => (
    <MyCheckBox key={rowKey(row)} titleValueBool={row} onChanged={(v) => (row.value = v)} />
  ));
}
