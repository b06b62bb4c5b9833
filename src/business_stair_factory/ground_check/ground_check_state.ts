/*
 * Configures the tick-rows state for the count check, borrowing the info rows of the dispatch
 * state but using its own API calls.
 */
import { Api } from '../../net/api';
import { groundInfoRows } from '../ground_assign/ground_assign_state';
import { TickRowsState } from '../order_tracking/stage_state';

export class _GroundCheckState extends TickRowsState {
  constructor() {
    super(
      {
        pageTitle: '底漆主管点数',
        infoRows: groundInfoRows,
        takesHandOff: true,
        texts: { notFound: '没有查询到订单信息', noItems: '没有需要点数的信息' },
      },
      { get: Api.getGroundCheck, change: Api.changeGroundCheck },
    );
  }
}
