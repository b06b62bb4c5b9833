// An order-tracking screen whose second card is a package count instead of sub-stage rows.
import { FocusNode, TextEditingController } from '../../common/text_editing_controller';
import { parseInt64Strict } from '../../net/answer';
import type { RequestMap } from '../../net/api';
import { Toast } from '../../util/toast';
import { OrderTrackingState, type OrderTrackingProfile } from './order_tracking_state';

export interface QtyTexts {
  /** The count field's label. */
  label: string;
  /** The count field's hint. */
  hint: string;
  /** Toast when the count field holds no whole number at submit. */
  wrongCount: string;
}

export abstract class QtyTrackingState extends OrderTrackingState {
  readonly qtyController = new TextEditingController();
  readonly qtyFocusNode = new FocusNode();
  /** The count: preset by some screens, replaced by the field's whole number at submit. */
  qty = 0n;

  protected constructor(
    profile: OrderTrackingProfile,
    readonly qtyTexts: QtyTexts,
  ) {
    super(profile);
  }

  override initOrderInfo(): void {
    super.initOrderInfo();
    this.setQty(0n);
  }

  protected setQty(qty: bigint): void {
    this.qty = qty;
    this.qtyController.text = String(qty);
  }

  override _doScan(): Promise<void> {
    this.qtyFocusNode.unfocus();
    return super._doScan();
  }

  /** The change: the order, the count and the screen's remark entry. */
  protected override changeMap(): RequestMap {
    return {
      v_sys_order_no: this.sysOrderNo,
      v_package_num: String(this.qty),
      ...this.remarkEntry(),
    };
  }

  protected abstract remarkEntry(): RequestMap;

  /** Zero and negative counts go out as they are: the server decides. */
  protected override checkSubmit(): boolean {
    try {
      this.qty = parseInt64Strict(this.qtyController.text);
    } catch {
      Toast.show(this.qtyTexts.wrongCount);
      return false;
    }
    return true;
  }
}
