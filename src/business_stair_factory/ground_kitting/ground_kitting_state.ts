import { Api } from '../../net/api';
import type { JsonMap } from '../../net/answer';
import { fillInfoRows } from '../order_tracking/order_answer';
import { StageState } from '../order_tracking/stage_state';
import { kittingInfoRows } from '../paint_kitting/paint_kitting_state';

/**
 * Confirms an order only when it lists entries under "item", whatever they hold. The remark
 * survives a typed query; a scan and an accepted confirmation empty it.
 */
export class _GroundKittingState extends StageState {
  constructor() {
    super(
      {
        pageTitle: '底漆配单',
        infoRows: kittingInfoRows,
        takesHandOff: true,
        keepsRemarkOnReset: true,
        texts: {
          notFound: '没有查询到订单信息，请重新扫描',
          noItems: '没有需要点数的信息，请重新扫描',
        },
      },
      { get: Api.getGroundKitting, change: Api.changeGroundKitting },
    );
  }

  /**
   * An order without entries shows its rows but its numbers are not taken: the icon and the
   * order field stay as the query left them.
   */
  protected override showOrder(order: JsonMap, number: string): void {
    fillInfoRows(this.orderInfoList, this.profile.infoRows, order);
    this.subStageList.length = 0;
    if (!this.hasItems(order, number)) return;
    this.takeOrder(order);
    this.canSubmit = true;
  }

  protected override afterSubmitted(): void {
    this.remarkController.clear();
  }
}
