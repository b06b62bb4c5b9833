/*
 * Sets up the shared tick-row state for counting wood sub-stages, supplying captions, the
 * assignment screen's info rows and the pair of read and change calls.
 */
import { Api } from '../../net/api';
import { TickRowsState } from '../order_tracking/stage_state';
import { woodInfoRows } from '../wood_assign/wood_assign_state';

export class _WoodCheckState extends TickRowsState {
  constructor() {
    super(
      {
        pageTitle: '木工主管点数',
        infoRows: woodInfoRows,
        takesHandOff: true,
        texts: { notFound: '没有查询到订单信息', noItems: '没有需要点数的信息' },
      },
      { get: Api.getWoodCheck, change: Api.changeWoodCheck },
    );
  }
}
