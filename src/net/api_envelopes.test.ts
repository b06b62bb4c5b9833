/*
 * Sends calls through Api to a mock server and compares the envelope text it logged, character for
 * character, with the expected text. Most tests are tables: a row gives a name, a call that takes
 * one completion callback, and either the expected envelope or the parts that vary in it.
 * envelopeOf runs the call and fetches the text, and S builds the usual "s" member. The harness,
 * the stored user and token and the forced platform are shared, so a test that changes one of them
 * puts it back in a finally block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductionSubStage, TitleValueBool, TitleValueBool2 } from '../common/row_models';
import { forcePlatformForTest } from '../platform/platform_kind';
import { Prefs } from '../service/prefs';
import { Api } from './api';
import { startMockHarness, type MockHarness } from './testing/mock_harness';

// Every envelope as the mock received it, compared with JSON written out by hand: key order,
// nulls for absent keys and the server's own spellings all matter to the server.

let mock: MockHarness;
// One harness serves every test here, so the expected texts depend on these values: U1 and T1
// reappear in S, and F9 in the version check.
beforeAll(async () => {
  mock = await startMockHarness({ user: 'U1', accessToken: 'T1', factoryId: 'F9' });
});
afterAll(() => mock.close());
// envelopeOf demands a log of exactly one entry, so requests left by an earlier test must be gone
// before the next call.
beforeEach(() => mock.clearLog());

/**
 * Runs one call, waits until it reports back and returns the text of the one request it made. Many
 * rows pass the same callback for both callback arguments, so whichever one fires ends the wait;
 * the test judges what was sent, not how the call ended.
 */
async function envelopeOf(call: (done: () => void) => void): Promise<string> {
  await new Promise<void>((resolve) => {
    // Running out of time resolves instead of rejecting, so a call that never reports back is
    // still judged by its logged envelope. Three seconds stays below Vitest's default test timeout
    // of five.
    const timer = setTimeout(resolve, 3000);
    call(() => {
      // Without this the timer would stay pending for the rest of the three seconds after each
      // call that finished.
      clearTimeout(timer);
      resolve();
    });
  });
  const log = await mock.log();
  // An empty log means nothing was sent, and a longer one means extra requests; in both cases
  // log[0] would not be a fair answer.
  expect(log).toHaveLength(1);
  return log[0].envelopeText;
}

/**
 * Builds the "s" member for U1 and T1 without the outer braces, which the caller adds. The closing
 * brace of the member sits in both branches of the paging choice: S('setMsgRead', '', false) ends
 * in "s_type_id":""} while S('get_c_version') goes on with the two empty paging keys. Envelopes
 * with another user, a filled page or a different key order are written out in full instead.
 */
const S = (mapid: string, type = '', paging = true) =>
  `"s":{"s_mapid":"${mapid}","s_user_no":"U1","s_token":"T1","s_system_id":"3","s_type_id":"${type}"` +
  (paging ? ',"s_start_index":"","s_rows":""}' : '}');

/**
 * A function, so each case gets new row objects and nothing a call might do to them reaches the
 * next case.
 */
const rows1 = () => [
  new TitleValueBool('踏板', 'A1', false),
  new TitleValueBool('立柱', 'A2', true),
  new TitleValueBool('扶手', 'A3', false),
];
/**
 * What rows1 must turn into: the flags false, true, false become the strings "0", "1", "0". These
 * rows are given no stock value, and sub_stage_instock goes out as "0".
 */
const items1 =
  '[{"sub_stage_name":"踏板","sub_stage_code":"A1","sub_stage_value":"0","sub_stage_instock":"0"},' +
  '{"sub_stage_name":"立柱","sub_stage_code":"A2","sub_stage_value":"1","sub_stage_instock":"0"},' +
  '{"sub_stage_name":"扶手","sub_stage_code":"A3","sub_stage_value":"0","sub_stage_instock":"0"}]';

/**
 * The call is wrapped in a function so that it runs inside its test, after the harness is up and
 * the log is cleared, and not while the table is being built.
 */
type Case = [string, (done: () => void) => void, string];

describe('central and menu envelopes', () => {
  // The rows that do not use S differ from it in the "s" member. Login, both SMS calls and the
  // password reset send an empty token although T1 is stored, the menu query stops after
  // s_system_id, and the message page turns the numbers 40 and 20 into strings.
  const cases: Case[] = [
    [
      'login takes the user from the map and sends no token',
      (d) => Api.login({ user_no: '138', password: 'pw' }, d, d),
      '{"s":{"s_mapid":"login_factory","s_user_no":"138","s_token":"","s_system_id":"3","s_type_id":"","s_start_index":"","s_rows":""},"v":{"v_password":"pw","v_version":"2.0.1"}}',
    ],
    [
      'menu query has no type id',
      (d) => Api.getUserMenu(d),
      '{"s":{"s_mapid":"get_menu_user_permit","s_user_no":"U1","s_token":"T1","s_system_id":"3"},"v":{"v_user_psw":""}}',
    ],
    [
      'SMS send without a user sends null',
      (d) => Api.sendSms4ResetPassword({ v_phonenumbers: '139' }, d),
      '{"s":{"s_mapid":"sendSms","s_user_no":null,"s_token":"","s_system_id":"3","s_type_id":"","s_start_index":"","s_rows":""},"v":{"v_id":"3","v_phonenumbers":"139","v_code":""}}',
    ],
    [
      'SMS check',
      (d) => Api.checkSms({ v_id: 'S7', v_code: '1234', v_phonenumbers: '139' }, d),
      '{"s":{"s_mapid":"get_r_all_sms_iscorrect","s_user_no":null,"s_token":"","s_system_id":"3","s_type_id":"","s_start_index":"","s_rows":""},"v":{"v_phonenumbers":"139","v_code":"1234","v_id":"S7"}}',
    ],
    [
      'password reset takes s_user_no from the map',
      (d) => Api.resetPassword({ s_user_no: '139', v_password: 'n' }, d),
      '{"s":{"s_mapid":"resetPwd","s_user_no":"139","s_token":"","s_system_id":"3","s_type_id":""},"v":{"v_password":"n"}}',
    ],
    [
      'password change',
      (d) => Api.changePassword({ v_password_old: 'o', v_password: 'n' }, d),
      `{${S('changePwd', '', false)},"v":{"v_user_no":"U1","v_password":"n","v_password_old":"o"}}`,
    ],
    [
      'message page carries its paging',
      (d) => Api.getUnreadMsg(40, 20, d),
      '{"s":{"s_mapid":"get_r_msg_operate_info","s_user_no":"U1","s_token":"T1","s_system_id":"3","s_type_id":"","s_start_index":"40","s_rows":"20"},"v":{"v_id":"","v_msg_type":"1","v_read_flag":"0"}}',
    ],
    [
      'message detail',
      (d) => Api.getMsgDetail('M1', d),
      `{${S('get_r_msg_operate_info')},"v":{"v_id":"M1"}}`,
    ],
    [
      'read mark',
      (d) => Api.setMsgRead('M1', d),
      `{${S('setMsgRead', '', false)},"v":{"v_id":"M1"}}`,
    ],
    [
      'push registration',
      (d) => Api.setRegistrationId('R1', d),
      `{${S('setRegistrationId', '', false)},"v":{"v_registrationid":"R1"}}`,
    ],
  ];
  // toBe on the raw text also catches a changed key order, which a comparison of parsed objects
  // would let through.
  it.each(cases)('%s', async (_name, call, expected) => {
    expect(await envelopeOf(call)).toBe(expected);
  });

  it('reads the stored user and token at each call', async () => {
    // The harness started with U1 and T1, so an envelope with U2 and T2 shows that Api does not
    // hold on to values it read earlier. Both writes are awaited so that the call cannot overtake
    // them.
    await Prefs.setString('user', 'U2');
    await Prefs.setString('accessToken', 'T2');
    try {
      expect(await envelopeOf((d) => Api.setMsgRead('M1', d))).toBe(
        '{"s":{"s_mapid":"setMsgRead","s_user_no":"U2","s_token":"T2","s_system_id":"3","s_type_id":""},"v":{"v_id":"M1"}}',
      );
    } finally {
      // Runs even when the expectation fails; the tests that follow expect U1 and T1 through S.
      await Prefs.setString('user', 'U1');
      await Prefs.setString('accessToken', 'T1');
    }
  });

  // The second column is the expected v_project_flag: the two phone platforms send their own name
  // and web sends an empty string. The comma inside the factory key is the full-width character
  // U+FF0C, so replacing it with an ASCII comma breaks the match.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
  ] as const)('version check on %s keeps the full-width comma key', async (platform, flag) => {
    forcePlatformForTest(platform);
    try {
      // void drops whatever the call returns; completion is taken from the callbacks alone.
      const text = await envelopeOf((d) => void Api.checkSysVersion(d, d));
      expect(text).toBe(
        `{${S('get_c_version')},"v":{"v_id":"","v_project_code":"stair-factory-app","v_project_name":"","v_factory_id，":"F9","v_project_flag":"${flag}","v_app_name":"","v_version":"2.0.1","v_publish_date_from":"","v_publish_date_to":"","v_last_edit_dt_from":"","v_last_edit_dt_to":"","v_last_edit_by":""}}`,
      );
    } finally {
      // Done in finally so that a failed row does not leave its platform forced for the tests
      // after it.
      forcePlatformForTest(null);
    }
  });
});

describe('order-tracking envelopes', () => {
  // order_no comes first here but v_sys_order_no comes first in the expected text, so the order
  // must come from Api and not from the map. The queries must leave out remark2, and the changes
  // must leave out order_no.
  const map = { order_no: 'C-1', sys_order_no: 'ABC202400001', remark2: '备注' };
  // These methods share one mapid, and the third column is the type id that tells the requests
  // apart. It does not identify the method: getPaintKitting and getFgPackKitting both send 5 and
  // so produce the same envelope.
  const queries: [string, (m: typeof map, d: () => void) => void, string][] = [
    ['getWoodAssign', (m, d) => Api.getWoodAssign(m, d, d), '0'],
    ['getWoodCheck', (m, d) => Api.getWoodCheck(m, d, d), '1'],
    ['getGroundKitting', (m, d) => Api.getGroundKitting(m, d, d), '2'],
    ['getGroundAssign', (m, d) => Api.getGroundAssign(m, d, d), '3'],
    ['getGroundCheck', (m, d) => Api.getGroundCheck(m, d, d), '4'],
    ['getPaintKitting', (m, d) => Api.getPaintKitting(m, d, d), '5'],
    ['getFgPackKitting', (m, d) => Api.getFgPackKitting(m, d, d), '5'],
    ['getPaintAssign', (m, d) => Api.getPaintAssign(m, d, d), '6'],
    ['getQualityInspect', (m, d) => Api.getQualityInspect(m, d, d), '7'],
    ['getGroundReturn', (m, d) => Api.getGroundReturn(m, d, d), '13'],
    ['getPaintReturn', (m, d) => Api.getPaintReturn(m, d, d), '14'],
  ];
  it.each(queries)('%s sends type id %s and both numbers in order', async (_n, call, type) => {
    expect(await envelopeOf((d) => call(map, d))).toBe(
      `{${S('get_r_order_trackingv2_send', type)},"v":{"v_sys_order_no":"ABC202400001","v_order_no":"C-1"}}`,
    );
  });

  // The third column is the mapid, the one part of the envelope that varies between these calls.
  // changePaintKitting and changeFgPackKitting expect the same one.
  const changes: [string, (d: () => void) => void, string][] = [
    [
      'changeWoodCheck',
      (d) => Api.changeWoodCheck(map, rows1(), d, d),
      'change_r_order_tracking_check',
    ],
    [
      'changeGroundAssign',
      (d) => Api.changeGroundAssign(map, rows1(), d, d),
      'change_r_order_tracking_ground_release',
    ],
    [
      'changeGroundReturn',
      (d) => Api.changeGroundReturn(map, rows1(), d, d),
      'change_r_order_tracking_ground_release_back',
    ],
    [
      'changeGroundCheck',
      (d) => Api.changeGroundCheck(map, rows1(), d, d),
      'change_r_order_tracking_ground_check',
    ],
    [
      'changeGroundKitting',
      (d) => Api.changeGroundKitting(map, rows1(), d, d),
      'change_r_order_tracking_kitting',
    ],
    [
      'changePaintAssign',
      (d) => Api.changePaintAssign(map, rows1(), d, d),
      'change_r_order_tracking_paint_release',
    ],
    [
      'changePaintKitting',
      (d) => Api.changePaintKitting(map, rows1(), d, d),
      'change_r_order_tracking_paint_kitting',
    ],
    [
      'changeFgPackKitting',
      (d) => Api.changeFgPackKitting(map, rows1(), d, d),
      'change_r_order_tracking_paint_kitting',
    ],
  ];
  // Rows A1 and A3 are not ticked and still have to appear in "item" with the value "0".
  // changeProductionStep, tested further down, follows the opposite rule.
  it.each(changes)('%s sends every row, ticked or not', async (_n, call, mapid) => {
    expect(await envelopeOf(call)).toBe(
      `{${S(mapid, '', false)},"v":{"v_sys_order_no":"ABC202400001","v_remark2":"备注","item":${items1}}}`,
    );
  });

  // JSON.stringify drops a key whose value is undefined, so the expected null means that a missing
  // remark has to be replaced before the text is made. An empty list likewise stays as [] and does
  // not remove "item".
  it('an empty row list and a missing remark still send, with [] and null', async () => {
    expect(await envelopeOf((d) => Api.changePaintKitting({ sys_order_no: 'X' }, [], d, d))).toBe(
      `{${S('change_r_order_tracking_paint_kitting', '', false)},"v":{"v_sys_order_no":"X","v_remark2":null,"item":[]}}`,
    );
  });

  it('wood assignment sends the in-stock switch of each row', async () => {
    // The two rows carry opposite flags so that a mix-up would show. The third argument becomes
    // sub_stage_value and the last one sub_stage_instock: A1 with true and false gives "1" and
    // "0", A2 with false and true gives "0" and "1". The two stock labels are not sent.
    const rows = [
      new TitleValueBool2('踏板', 'A1', true, '有库存', '无库存', false),
      new TitleValueBool2('立柱', 'A2', false, '有库存', '无库存', true),
    ];
    expect(await envelopeOf((d) => Api.changeWoodAssign(map, rows, d, d))).toBe(
      `{${S('change_r_order_tracking_release', '', false)},"v":{"v_sys_order_no":"ABC202400001","v_remark2":"备注","item":[{"sub_stage_name":"踏板","sub_stage_code":"A1","sub_stage_value":"1","sub_stage_instock":"0"},{"sub_stage_name":"立柱","sub_stage_code":"A2","sub_stage_value":"0","sub_stage_instock":"1"}]}}`,
    );
  });

  it('paint return reads "v_back_step" only (a "back_step" key gives null)', async () => {
    // The step is given without its prefix, so v_back_step must go out as null. The empty remark
    // is present in the map and stays "", unlike the missing remark above, which became null.
    const m = { sys_order_no: 'X', remark2: '', back_step: '1' };
    // slice(1, 2) keeps only the second row, A2, which is the ticked one.
    expect(await envelopeOf((d) => Api.changePaintReturn(m, rows1().slice(1, 2), d, d))).toBe(
      `{${S('change_r_order_tracking_paint_kitting_back', '', false)},"v":{"v_sys_order_no":"X","v_remark2":"","v_back_step":null,"item":[{"sub_stage_name":"立柱","sub_stage_code":"A2","sub_stage_value":"1","sub_stage_instock":"0"}]}}`,
    );
  });

  it('quality inspection sends a result and no rows', async () => {
    // The map starts with the description, while the envelope must start with the order number and
    // put the result before the description.
    const m = { quality_inspect_desc: '划痕', sys_order_no: 'X', quality_inspect_result: '2' };
    expect(await envelopeOf((d) => Api.changeQualityInspect(m, d, d))).toBe(
      `{${S('change_r_order_tracking_qc', '', false)},"v":{"v_sys_order_no":"X","v_quality_inspect_result":"2","v_quality_inspect_desc":"划痕"}}`,
    );
  });
});

describe('production-step envelopes', () => {
  it('query keeps step before stage whatever the map order', async () => {
    // Nearly the reverse of the order expected in the envelope. The empty order_no is sent as ""
    // and not as null.
    const m = { stage_code: 'ST', step_code: 'SP', order_no: '', sys_order_no: 'X' };
    expect(await envelopeOf((d) => Api.getProductionStep(m, d, d))).toBe(
      `{${S('get_r_order_trackingv2_chart_ex')},"v":{"v_sys_order_no":"X","v_order_no":"","v_step_code":"SP","v_stage_code":"ST"}}`,
    );
  });

  it('change sends only ticked sub-stages with the composed description', async () => {
    // Ticked, in stock and with result 2, so every part of the description is present: 有库存 for the
    // stock, 异常通过 for the result and 好 from remark2 join to 有库存异常通过好.
    const a = new ProductionSubStage({
      subStageName: 'A',
      subStageCode: 'a',
      checkValue: true,
      stockValue: true,
    });
    a.setQualityInspectResult(2);
    // In stock but not ticked, and with no inspection result set; it must be missing from "item".
    const b = new ProductionSubStage({
      subStageName: 'B',
      subStageCode: 'b',
      checkValue: false,
      stockValue: true,
    });
    // Ticked but not in stock: it is still sent, with sub_stage_instock "0". No stock text is put
    // in front, so result 3 and the remark give 不通过好.
    const c = new ProductionSubStage({
      subStageName: 'C',
      subStageCode: 'c',
      checkValue: true,
      stockValue: false,
    });
    c.setQualityInspectResult(3);
    const m = { stage_code: 'ST', step_code: 'SP', remark2: '好', sys_order_no: 'X' };
    expect(await envelopeOf((d) => Api.changeProductionStep(m, [a, b, c], d, d))).toBe(
      `{${S('change_r_order_tracking_chart_ex', '', false)},"v":{"v_sys_order_no":"X","v_remark2":"好","v_step_code":"SP","v_stage_code":"ST","item":[` +
        '{"sub_stage_name":"A","sub_stage_code":"a","sub_stage_value":"1","sub_stage_instock":"1","qi_substage_result":"2","qi_substage_desc":"有库存异常通过好"},' +
        '{"sub_stage_name":"C","sub_stage_code":"c","sub_stage_value":"1","sub_stage_instock":"0","qi_substage_result":"3","qi_substage_desc":"不通过好"}]}}',
    );
  });
});

describe('packing, warehouse and lookup envelopes', () => {
  // Plain and prefixed keys hold different values (S and VS, O and VO, R and VR), so the expected
  // text shows which key a method reads. getFgPack sends S, for example, while changeFgPack sends
  // VS. Giving both spellings the same value would hide a swap.
  const m = {
    sys_order_no: 'S',
    order_no: 'O',
    v_sys_order_no: 'VS',
    v_order_no: 'VO',
    v_package_num: '3',
    v_package_remark: 'PR',
    v_package_no: 'P1',
    v_storage_location_code: 'L1',
    v_delivery_flag: '1',
    v_remark2: 'VR',
    v_financial_audit_flag: '1',
    remark2: 'R',
  };
  // Shared by the queries that read both plain keys and send them in this order.
  const both = '"v_sys_order_no":"S","v_order_no":"O"';
  // Similar names do not mean similar envelopes. getStockInFg2 and getOrderStockQuery both use
  // type id 12, but the first sends only VS and the second sends S and O. changeFinancialAudit
  // mixes the two spellings: the order number comes from the prefixed key and the remark from the
  // plain one, giving VS and R.
  const cases: Case[] = [
    [
      'getFgPack',
      (d) => Api.getFgPack(m, d, d),
      `{${S('get_r_order_trackingv2_printv2')},"v":{${both}}}`,
    ],
    [
      'changeFgPack',
      (d) => Api.changeFgPack(m, d, d),
      `{${S('change_r_order_tracking_package', '', false)},"v":{"v_sys_order_no":"VS","v_package_num":"3","v_package_remark":"PR"}}`,
    ],
    [
      'getStockInFg2 reads the prefixed key',
      (d) => Api.getStockInFg2(m, d, d),
      `{${S('get_r_order_trackingv2_send', '12')},"v":{"v_sys_order_no":"VS"}}`,
    ],
    [
      'getStoreLocation',
      (d) => Api.getStoreLocation(m, d),
      `{${S('get_c_storage_location')},"v":{"v_storage_location_code":"L1"}}`,
    ],
    [
      'changeStockInFg carries the query form',
      (d) => Api.changeStockInFg(m, d, d),
      `{${S('change_r_inventory_fg_stockin')},"v":{"v_package_no":"P1","v_order_no":"VO","v_sys_order_no":"VS","v_storage_location_code":"L1"}}`,
    ],
    [
      'getShipOut reads the plain key',
      (d) => Api.getShipOut(m, d, d),
      `{${S('get_r_order_trackingv2_send', '11')},"v":{"v_sys_order_no":"S"}}`,
    ],
    [
      'changeShipOut',
      (d) => Api.changeShipOut(m, d, d),
      `{${S('change_r_order_package_delivery', '', false)},"v":{"v_package_no":"P1","v_delivery_flag":"1"}}`,
    ],
    [
      'getShipOut2',
      (d) => Api.getShipOut2(m, d, d),
      `{${S('get_r_order_trackingv2_send', '15')},"v":{${both}}}`,
    ],
    [
      'changeShipOut2 keeps the server spelling',
      (d) => Api.changeShipOut2(m, d, d),
      `{${S('change_r_order_tracking_devilery2', '', false)},"v":{"v_sys_order_no":"VS","v_package_num":"3","v_remark2":"VR"}}`,
    ],
    [
      'getOrderStockQuery',
      (d) => Api.getOrderStockQuery(m, d, d),
      `{${S('get_r_order_trackingv2_send', '12')},"v":{${both}}}`,
    ],
    [
      'getOrderTrackingV2Long',
      (d) => Api.getOrderTrackingV2Long(m, d, d),
      `{${S('get_r_order_trackingv2_long')},"v":{${both}}}`,
    ],
    [
      'getOrderLog2',
      (d) => Api.getOrderLog2(m, d, d),
      `{${S('get_r_order_log2_view')},"v":{${both}}}`,
    ],
    [
      'getAntiFakeQuery',
      (d) => Api.getAntiFakeQuery(m, d, d),
      `{${S('get_r_order_trackingv2_antifake')},"v":{"v_sys_order_no":"S"}}`,
    ],
    [
      'getFinancialAudit',
      (d) => Api.getFinancialAudit(m, d, d),
      `{${S('get_r_order_trackingv2')},"v":{${both}}}`,
    ],
    [
      'changeFinancialAudit sends the remark from "remark2"',
      (d) => Api.changeFinancialAudit(m, d, d),
      `{${S('change_r_order_tracking_financial', '', false)},"v":{"v_sys_order_no":"VS","v_financial_audit_flag":"1","v_remark2":"R"}}`,
    ],
  ];
  it.each(cases)('%s', async (_name, call, expected) => {
    expect(await envelopeOf(call)).toBe(expected);
  });

  // S does not fit here because s_type_id comes last, after the show and page types. The offsets
  // 20 and 10 become strings, while the values map goes through with its own keys and order, and
  // its unpadded date is left as it is.
  it('the report form ends in the type id and sends the values map as V', async () => {
    const values = { v_date_from: '2024-1-9', v_customer: '张' };
    expect(
      await envelopeOf((d) =>
        Api.getCommonReportData(20, 10, 'rpt1', 'get_r_report', 'T', values, d, d),
      ),
    ).toBe(
      '{"s":{"s_mapid":"get_r_report","s_user_no":"U1","s_token":"T1","s_system_id":"3","s_start_index":"20","s_rows":"10","s_show_type":"App","s_page_type":"rpt1","s_type_id":"T"},"v":{"v_date_from":"2024-1-9","v_customer":"张"}}',
    );
  });

  it('an empty values map sends an empty V', async () => {
    const text = await envelopeOf((d) => Api.getCommonReportData(0, 10, 'p', 'm', '', {}, d, d));
    // Only the end of the text is compared: "v" has to be the last member and an empty object,
    // neither null nor left out.
    expect(text.endsWith('"v":{}}')).toBe(true);
  });
});
