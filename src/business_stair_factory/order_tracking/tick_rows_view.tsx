// The tick-row form of the order-tracking screen: information, one tick per sub-stage, remark,
// then the screen's own buttons.
import type { ReactNode } from 'react';
import type { TitleValueBool } from '../../common/row_models';
import { MyCheckBox } from '../../widgets/my_check_box';
import {
  OrderCard,
  OrderInfoCard,
  OrderTrackingScreen,
  RemarkTextField,
  rowKey,
} from './order_tracking_view';
import type { OrderTrackingState } from './order_tracking_state';

export function TickRowsScreen({
  state,
  children,
}: {
  state: OrderTrackingState<TitleValueBool>;
  children: ReactNode;
}) {
  return (
    <OrderTrackingScreen state={state}>
      <OrderInfoCard list={state.orderInfoList} />
      <OrderCard>{buildOrderProductTypesGrid(state.subStageList)}</OrderCard>
      <RemarkTextField state={state} />
      {children}
    </OrderTrackingScreen>
  );
}

/** One tick per row; a tick does not rebuild the screen. */
function buildOrderProductTypesGrid(rows: TitleValueBool[]) {
  return rows.map((row) => (
    <MyCheckBox key={rowKey(row)} titleValueBool={row} onChanged={(v) => (row.value = v)} />
  ));
}
