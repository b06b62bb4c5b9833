import { Api } from '../../net/api';
import { TickRowsState } from '../order_tracking/stage_state';
import { groundInfoRows } from './ground_assign_state';

/** Opens empty: a handed-over order stays in the map for the next screen that takes it. */
export class _GroundReturnState extends TickRowsState {
  constructor() {
    super(
      {
        pageTitle: '底漆主管退单',
        infoRows: groundInfoRows,
        takesHandOff: false,
        texts: {
          notFound: '没有查询到订单信息，请重新扫描',
          noItems: '没有查询到可退单的信息，请重新扫描',
          submitted: '退单成功',
        },
      },
      { get: Api.getGroundReturn, change: Api.changeGroundReturn },
    );
  }
}
