/*
 * Drives the audit state through the order-screen harness: opened with a handed-over order,
 * queried by a typed number, submitted and refused. The checks look at the state, at the requests
 * the mock server received and, after an audit, at the order it holds.
 */
import { expect, it } from 'vitest';
import { PubVar } from '../../common/pub_var';
import { MyIconGlyph } from '../../widgets/my_icons';
import {
  orderScreenSuite,
  toastText,
  untilIdle,
  type MockOrder,
} from '../order_tracking/testing/order_screen_harness';
import { _FinancialAuditState } from './financial_audit_state';

const QUERY = 'get_r_order_trackingv2';
const CHANGE = 'change_r_order_tracking_financial';

type AuditedOrder = MockOrder & { financial_audit_flag: string };

const suite = orderScreenSuite(() => new _FinancialAuditState());

/**
 * The map must be filled before the screen is reopened, because opening is when the hand-off is
 * taken: right after this call `sys_order_no` is gone from the map.
 */
function open(handOff: Record<string, string>) {
  PubVar.myCommonMap = handOff;
  suite.reopen();
}

/**
 * Waits until the state is idle again, so the answer to the change has been handled before
 * anything is asserted.
 */
async function submit(remark: string) {
  suite.state.remarkController.text = remark;
  suite.state._doSubmit();
  await untilIdle(suite.state);
}

const infoValues = () => suite.state.orderInfoList.map((r) => [r.title, r.value]);

it('queries a handed-over order at once, takes it out of the map and audits it', async () => {
  open({ sys_order_no: 'ABC202400008', remark: '月结客户' });
  expect(PubVar.myCommonMap).toEqual({ remark: '月结客户' });
  // The field is still empty while the query runs; only the answer fills it, with the order number
  // DD20240508 and not the serial number handed over.
  expect(suite.state.orderNoController.text).toBe('');
  expect(suite.state.isLoading).toBe(true);
  await untilIdle(suite.state);
  const [sent] = await suite.mock.sent(QUERY);
  expect(sent.v).toEqual({ v_sys_order_no: 'ABC202400008', v_order_no: '' });
  expect(infoValues()).toEqual([
    ['流水号', 'ABC202400008'],
    ['材质', '红橡木'],
    ['颜色', '象牙白'],
    ['工艺', '封闭漆'],
    ['下单日期', '2024-04-28'],
  ]);
  expect(suite.state.orderNoController.text).toBe('DD20240508');

  await submit('已对账');
  const [change] = await suite.mock.sent(CHANGE);
  expect(JSON.stringify(change.v)).toBe(
    '{"v_sys_order_no":"ABC202400008","v_financial_audit_flag":"1","v_remark2":"已对账"}',
  );
  expect(toastText()).toBe('提交成功');
  expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
  expect(suite.state.canSubmit).toBe(false);
  const order = (await suite.mock.order('ABC202400008')) as AuditedOrder;
  expect(order.financial_audit_flag).toBe('1');
  expect(order.logs.at(-1)).toMatchObject({ operate_name: '财务审核', remark: '已对账' });
});

it('names the handed-over number when the order is not found', async () => {
  open({ sys_order_no: 'XYZ202499999' });
  await untilIdle(suite.state);
  expect(toastText()).toBe('没有查询到订单信息，请重新扫描<XYZ202499999>');
  expect(suite.state.sysOrderNo).toBe('');
  expect(suite.state.canSubmit).toBe(false);
});

it('audits with an empty remark and again after querying the kept number', async () => {
  // An empty number is removed from the map as well but starts no query.
  open({ sys_order_no: '' });
  expect(PubVar.myCommonMap).toEqual({});
  expect(suite.state.isLoading).toBe(false);
  suite.state.orderNoController.text = 'DD20240512';
  suite.state._doQueryPressed();
  await untilIdle(suite.state);
  await submit('');
  // Nothing is typed here: the field still holds DD20240512 after the first audit, so the same
  // order can be queried and audited again.
  suite.state._doQueryPressed();
  await untilIdle(suite.state);
  await submit('复核');
  const sent = await suite.mock.sent(CHANGE);
  expect(sent.map((e) => JSON.stringify(e.v))).toEqual([
    '{"v_sys_order_no":"ABC202400012","v_financial_audit_flag":"1","v_remark2":""}',
    '{"v_sys_order_no":"ABC202400012","v_financial_audit_flag":"1","v_remark2":"复核"}',
  ]);
});

it('keeps the remark through a refusal', async () => {
  open({ sys_order_no: 'ABC202400008' });
  await untilIdle(suite.state);
  // The scripted `res` of "1" is a refusal, whose `result` text reaches the toast. The remark and
  // the submit button survive it, so the user can try again.
  await suite.mock.script({ mapid: CHANGE, answer: { res: '1', result: '订单尚未发货' } });
  await submit('已对账');
  expect(toastText()).toBe('订单尚未发货');
  expect(suite.state.remarkController.text).toBe('已对账');
  expect(suite.state.canSubmit).toBe(true);
});
