/*
 * Runs the shared order-tracking state through a minimal subclass whose two hooks pass straight to
 * the paint-assignment calls, so what the cases see comes from OrderTrackingState and its profile.
 * One mock serves the whole file and is refreshed before each test. The state is then mounted with
 * an order number already waiting in PubVar.myCommonMap. The query helper types a number, presses
 * the query button and waits until the state is idle, after which requests, toasts and fields can
 * be checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PubVar } from '../../common/pub_var';
import type { TitleValueBool } from '../../common/row_models';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { OrderTrackingState, type OrderTrackingProfile } from './order_tracking_state';
import {
  startOrderScreenMock,
  toastText,
  untilIdle,
  type OrderScreenMock,
} from './testing/order_screen_harness';

// The profile switches of the shared state, on a screen built like the paint assignment: no
// hand-off taken, typed text always a customer number, the remark kept by a new query.

const profile: OrderTrackingProfile = {
  pageTitle: '面漆派单',
  infoRows: [
    ['流水号', 'sys_order_no'],
    ['面漆预交期', 'paint_lead_time'],
  ],
  takesHandOff: false,
  keepsRemarkOnReset: true,
  texts: { notFound: '没有查询到订单信息，请重新扫描', submitted: '派单成功' },
};

class ProbeState extends OrderTrackingState<TitleValueBool> {
  constructor() {
    super(profile);
  }
  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback) {
    void Api.getPaintAssign(map, cb, ecb);
  }
  protected override changeOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback) {
    void Api.changePaintAssign(map, this.subStageList, cb, ecb);
  }
}

let mock: OrderScreenMock;
let state: ProbeState;
beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
beforeEach(async () => {
  await mock.fresh();
  // Set before mount, because a screen that takes the hand-off would read and delete the entry
  // while opening.
  PubVar.myCommonMap = { sys_order_no: 'ABC202400006' };
  state = new ProbeState();
  state.mount();
});
afterEach(() => state.unmount());

async function query(typed: string) {
  state.orderNoController.text = typed;
  state._doQueryPressed();
  await untilIdle(state);
}

describe('a screen without the hand-off and the system-number test', () => {
  it('leaves the handed-over order in the map for the next screen', async () => {
    expect(PubVar.myCommonMap).toEqual({ sys_order_no: 'ABC202400006' });
    expect(state.isLoading).toBe(false);
    // The two empty rows show that the empty state was built although the hand-off branch was left
    // early.
    expect(state.orderInfoList.map((r) => [r.title, r.value])).toEqual([
      ['流水号', ''],
      ['面漆预交期', ''],
    ]);
  });

  it('sends a typed system-number form as the customer number and names it', async () => {
    await query('ABC202400006');
    const [sent] = await mock.sent('get_r_order_trackingv2_send');
    // Without typedSysOrderNo in the profile the text's form is not tested, so even a system
    // number goes out as v_order_no.
    expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: 'ABC202400006' });
    expect(toastText()).toBe('没有查询到订单信息，请重新扫描<ABC202400006>');
  });

  it('keeps the remark through a query and submits a found order without rows', async () => {
    state.remarkController.text = '整单派出';
    await query('DD20240505');
    expect(state.remarkController.text).toBe('整单派出');
    expect(state.canSubmit).toBe(true);
    state._doSubmit();
    await untilIdle(state);
    const [sent] = await mock.sent('change_r_order_tracking_paint_release');
    // Compared as text, so the order of the keys counts too.
    expect(JSON.stringify(sent.v)).toBe(
      '{"v_sys_order_no":"ABC202400005","v_remark2":"整单派出","item":[]}',
    );
    expect(toastText()).toBe('派单成功');
    expect(state.canSubmit).toBe(false);
    expect(state.sysOrderNo).toBe('');
  });
});
