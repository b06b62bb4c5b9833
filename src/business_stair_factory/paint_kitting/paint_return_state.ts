/*
 * Sends ticked sub-stages back to one of two earlier stages. Each submit method stores its code in
 * backStep and then runs the inherited _doSubmit; changeMap adds the stored code to the request.
 */
import { Api, type RequestMap } from '../../net/api';
import { stageInfoRows } from '../order_tracking/info_rows';
import { TickRowsState } from '../order_tracking/stage_state';

/** Opens empty like the ground-coat return; the button pressed names the stage sent back to. */
export class _PaintReturnState extends TickRowsState {
  private backStep = '0';

  constructor() {
    super(
      {
        pageTitle: '面漆主管退单',
        infoRows: stageInfoRows(
          ['底漆实交期', 'ground_finish_time'],
          ['面漆预交期', 'paint_lead_time'],
        ),
        takesHandOff: false,
        texts: {
          notFound: '没有查询到订单信息，请重新扫描',
          noItems: '没有查询到可退单的信息，请重新扫描',
          submitted: '退单成功',
        },
      },
      { get: Api.getPaintReturn, change: Api.changePaintReturn },
    );
  }

  _doSubmitReturnToWood(): void {
    // Set before _doSubmit, because changeMap reads the field; otherwise the code of the previous
    // press would go out.
    this.backStep = '0';
    this._doSubmit();
  }

  _doSubmitReturnToGround(): void {
    this.backStep = '1';
    this._doSubmit();
  }

  protected override changeMap(): RequestMap {
    // Spread first, so the inherited entries stay and v_back_step wins.
    return { ...super.changeMap(), v_back_step: this.backStep };
  }
}
