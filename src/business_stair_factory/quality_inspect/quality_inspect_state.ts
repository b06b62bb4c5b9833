/*
 * Supplies the quality-specific parts of the shared order tracking screen: its texts, its two
 * requests, and the result with its explanation. A loaded order puts its recorded result into
 * `resultValues`, the selector changes it there, and submitting checks it before building the
 * request. `checkSubmit` has to run before `changeMap`, because it copies the description that the
 * request carries.
 */
import {
  QUALITY_RESULT_TITLES,
  isResultChosen,
  needsExplanation,
  readQualityResult,
} from '../../common/quality_results';
import { requiredText, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { Toast } from '../../util/toast';
import { stageInfoRows } from '../order_tracking/info_rows';
import {
  OrderTrackingState,
  type OrderTrackingProfile,
} from '../order_tracking/order_tracking_state';

const profile: OrderTrackingProfile = {
  pageTitle: '品质检验',
  infoRows: stageInfoRows(['面漆预交期', 'paint_lead_time']),
  takesHandOff: true,
  texts: { notFound: '没有查询到订单信息，请重新扫描' },
};

export class _QualityInspectState extends OrderTrackingState {
  /**
   * A copy, so that changes to this list cannot reach the shared constant.
   */
  readonly qualityResultTitles: string[] = [...QUALITY_RESULT_TITLES];
  /** "selectvalue" holds the chosen result; the selector writes into it. */
  readonly resultValues: Record<string, number> = {};
  qualityInspectDesc = '';

  constructor() {
    super(profile);
  }

  get selectValue(): number {
    return this.resultValues['selectvalue'];
  }

  /**
   * Sets the entry in place, as the selector is handed this same object.
   */
  override initOrderInfo(): void {
    this.resultValues['selectvalue'] = 0;
    this.qualityInspectDesc = '';
    super.initOrderInfo();
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getQualityInspect(map, cb, ecb);
  }

  protected override changeOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.changeQualityInspect(map, cb, ecb);
  }

  /**
   * Shows the result recorded earlier. A whole number without a caption is kept as it is, so
   * "提交" sends it back unchanged.
   */
  protected override fillSubStages(order: JsonMap): boolean {
    // Throws if the text is missing or not a whole number. The assignment then does not happen and
    // the earlier value, 0 after a reset, remains.
    this.resultValues['selectvalue'] = readQualityResult(
      requiredText(order, 'quality_inspect_result'),
    );
    return true;
  }

  protected override checkSubmit(): boolean {
    this.qualityInspectDesc = this.remarkController.text;
    if (!isResultChosen(this.selectValue)) {
      Toast.show('请先选择质量检验结果');
      return false;
    }
    // Only an empty text is refused; blanks count as an explanation.
    if (needsExplanation(this.selectValue) && this.qualityInspectDesc === '') {
      Toast.show('请先输入质量检验说明');
      return false;
    }
    return true;
  }

  /**
   * The result is sent as text, so a chosen 2 becomes "2".
   */
  protected override changeMap(): RequestMap {
    return {
      sys_order_no: this.sysOrderNo,
      quality_inspect_result: String(this.selectValue),
      quality_inspect_desc: this.qualityInspectDesc,
    };
  }
}
