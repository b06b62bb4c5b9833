// Stage screens whose operations take the plain tick rows: the state runs the screen's get and
// change operations, and the tick-row form fills one row per entry of the order's "item" list.
import { TitleValueBool } from '../../common/row_models';
import { text, type JsonMap } from '../../net/answer';
import type { ApiCallback, ApiErrorCallback, RequestMap } from '../../net/api';
import { Toast } from '../../util/toast';
import { OrderTrackingState, type OrderTrackingProfile } from './order_tracking_state';

export interface StageOperations {
  get(map: RequestMap, callback: ApiCallback, errorCallback?: ApiErrorCallback): Promise<void>;
  change(
    map: RequestMap,
    rows: readonly TitleValueBool[],
    callback: ApiCallback,
    errorCallback?: ApiErrorCallback,
  ): Promise<void>;
}

/** A screen whose rows, if it shows any, are `TitleValueBool`s sent with its change. */
export class StageState extends OrderTrackingState<TitleValueBool> {
  constructor(
    profile: OrderTrackingProfile,
    private readonly operations: StageOperations,
  ) {
    super(profile);
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void this.operations.get(map, cb, ecb);
  }

  protected override changeOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void this.operations.change(map, this.subStageList, cb, ecb);
  }
}

/** One tick row per item entry, whatever its code; at least one must be ticked to submit. */
export class TickRowsState extends StageState {
  protected override fillSubStages(order: JsonMap, number: string): boolean {
    const items = this.requiredItems(order, number);
    if (items.length === 0) return false;
    for (const item of items) {
      this.subStageList.push(
        new TitleValueBool(text(item, 'sub_stage_name'), text(item, 'sub_stage_code'), false),
      );
    }
    return true;
  }

  protected override checkSubmit(): boolean {
    if (this.subStageList.some((row) => row.value)) return true;
    Toast.show('请先勾选再提交');
    return false;
  }
}
