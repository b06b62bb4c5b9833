/*
 * Configures the tick-rows state for dispatching at the ground-coat stage with its texts, info
 * rows and pair of API calls. `groundInfoRows` is exported because the return and check states use
 * the same rows.
 */
import { Api } from '../../net/api';
import { stageInfoRows } from '../order_tracking/info_rows';
import { TickRowsState } from '../order_tracking/stage_state';

/** The rows of the ground-coat supervisor's screens. */
export const groundInfoRows = stageInfoRows(
  ['木工实交期', 'wood_finish_time'],
  ['底漆预交期', 'ground_lead_time'],
);

export class _GroundAssignState extends TickRowsState {
  constructor() {
    super(
      {
        pageTitle: '底漆主管派单',
        infoRows: groundInfoRows,
        takesHandOff: true,
        texts: { notFound: '没有查询到订单信息', noItems: '没有需要派单的信息' },
      },
      { get: Api.getGroundAssign, change: Api.changeGroundAssign },
    );
  }
}
