/*
 * Runs two count screens through the same cases, each row giving the screen, its change operation
 * and its toast for a bad count. The suite supplies the state and mock, and every case starts from
 * an order that is found and submittable. From there the cases follow the count field through a
 * refused submit, a scan, and a failed change that is sent again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _FgPackState } from '../pack/fg_pack_state';
import { _ShipOut2State } from '../warehouse/ship_out2_state';
import type { QtyTrackingState } from './qty_tracking_state';
import {
  scannerReads,
  orderScreenSuite,
  toastText,
  untilIdle,
} from './testing/order_screen_harness';

// What the two count screens share: the count field is reset with the screen and must hold a
// whole number before anything goes out.

describe.each([
  ['成品打包', () => new _FgPackState(), 'change_r_order_tracking_package', '请输入正确的打包件数'],
  [
    '补发货',
    () => new _ShipOut2State(),
    'change_r_order_tracking_devilery2',
    '请输入正确的发货件数',
  ],
])('%s', (_title, make: () => QtyTrackingState, change, wrongCount) => {
  const suite = orderScreenSuite(make);
  // The query comes before any count is typed, because initOrderInfo puts the field back to 0 and
  // would wipe an earlier entry.
  beforeEach(async () => {
    await suite.query('DD20240512');
    expect(suite.state.canSubmit).toBe(true);
  });

  // The last value is all digits but has twenty of them, beyond the 64-bit maximum of
  // 9223372036854775807, so parsing refuses it like the others.
  it.each(['', '  ', '3.5', '3件', '0x10', '1e3', '99999999999999999999'])(
    'sends nothing for the count %j and says so',
    async (count) => {
      suite.state.qtyController.text = count;
      suite.state.remarkController.text = '备注';
      suite.state._doSubmit();
      // No wait is needed: checkSubmit refuses before a request is made, so the toast is already
      // there when _doSubmit returns.
      expect(toastText()).toBe(wrongCount);
      expect(suite.state.isLoading).toBe(false);
      expect(suite.state.canSubmit).toBe(true);
      expect([suite.state.qtyController.text, suite.state.remarkController.text]).toEqual([
        count,
        '备注',
      ]);
      expect(await suite.mock.sent(change)).toEqual([]);
    },
  );

  it('empties the count field back to 0 for a scan', async () => {
    suite.state.qtyController.text = '4';
    scannerReads(null);
    // The reset runs before the scanner opens, so the count is 0 without a code having been read.
    await suite.state._doScan();
    expect(suite.state.qtyController.text).toBe('0');
    expect(suite.state.qty).toBe(0n);
    expect(suite.state.canSubmit).toBe(false);
  });

  it('keeps count and remark through a failed change and sends them again', async () => {
    await suite.mock.script({ mapid: change, status: 500 });
    suite.state.qtyController.text = '2';
    suite.state.remarkController.text = '加急';
    suite.state._doSubmit();
    await untilIdle(suite.state);
    expect(toastText()).toBe('网络异常！网络请求错误,状态码:500');
    expect([suite.state.qtyController.text, suite.state.remarkController.text]).toEqual([
      '2',
      '加急',
    ]);
    expect(suite.state.canSubmit).toBe(true);
    suite.state._doSubmit();
    await untilIdle(suite.state);
    expect(toastText()).toBe('提交成功');
    // Acceptance runs initOrderInfo, which turns the 2 back into 0; the failure before it did not.
    expect(suite.state.qtyController.text).toBe('0');
  });
});
