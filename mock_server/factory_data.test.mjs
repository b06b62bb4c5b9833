/*
 * Drives one running mock server through a client and checks its menu, its order changes and its
 * paged lists. The server starts once and is shared, so state left by one test would reach the
 * next; signIn guards against that by resetting the scenario and logging in afresh before a test
 * does its work. It also fills the module-level client that the request helpers use, so it has to
 * run before them. Changes are sent as ordinary operations and then confirmed through later
 * queries or through the raw state of the control API.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { REPO_ROOT } from './env_file.mjs';
import { startMock } from './server.mjs';
import { mockClient } from './test_client.mjs';

/**
 * Given to both the server and the client, so the two work from the same settings.
 */
const ENV = resolve(REPO_ROOT, '.env.test');

let mock;
/**
 * Replaced by signIn. The helpers read it when they are called, so a helper used before the first
 * sign-in fails on undefined.
 */
let client;

beforeAll(async () => {
  mock = await startMock({ envFile: ENV });
});
afterAll(() => mock.close());

/**
 * The login has to follow the reset: the gateway looks sessions up in the state, and the reset
 * puts that state back to its starting data.
 */
async function signIn(scenario = 'default', user = '13800000001') {
  client = mockClient(mock.url, ENV);
  await client.control('POST', 'reset', { scenario });
  await client.login(user);
}

/**
 * JSON.stringify leaves out undefined values, so this envelope carries no s_type_id.
 */
const menu = () =>
  client.tenant(
    'get',
    { ...client.change('get_menu_user_permit'), s_type_id: undefined },
    { v_user_psw: '' },
  );
/**
 * The type id selects the station whose view of an order is wanted: '0' lists what waits for wood
 * assignment and '1' what has moved on from it. The second argument can also be a package label,
 * as the query with type '12' shows.
 */
const tracking = (typeId, sysOrderNo, orderNo = '') =>
  client.tenant('get', client.query('get_r_order_trackingv2_send', { s_type_id: typeId }), {
    v_sys_order_no: sysOrderNo,
    v_order_no: orderNo,
  });
/**
 * Builds one row of a change. Flags travel as the texts '1' and '0', since a value that is not
 * text would read as "" on the server.
 */
const item = (code, name, ticked, instock = false) => ({
  sub_stage_name: name,
  sub_stage_code: code,
  sub_stage_value: ticked ? '1' : '0',
  sub_stage_instock: instock ? '1' : '0',
});

describe('menu', () => {
  const ROUTE_LINKS = [
    'woodAssign',
    'woodCheck',
    'groundAssign',
    'groundReturn',
    'groundCheck',
    'qualityInspect',
    'groundKitting',
    'paintKitting',
    'paintReturn',
    'paintAssign',
    'orderLogQuery',
    'stockIn',
    'shipOut',
    'shipOut2',
    'orderStockQuery',
    'orderStatusQuery',
    'financialAudit',
    'antiFakeQuery',
    'fgPack',
    'fgPackKitting',
  ].map((name) => `/stairFactory/${name}`);

  it('gives the full user every factory link, production steps and a report as texts', async () => {
    await signIn();
    const answer = await menu();
    const items = answer.SystemModule.flatMap((m) => m.children);
    // arrayContaining lets the menu hold further links, so adding an entry does not break this
    // test while losing a listed one does.
    expect(items.map((i) => i.link)).toEqual(expect.arrayContaining(ROUTE_LINKS));
    // Nested data has to arrive as JSON inside a text, which is why page_controls is parsed below.
    expect(items.every((i) => Object.values(i).every((v) => typeof v === 'string'))).toBe(true);
    const steps = items.filter((i) => i.link === '/stairFactory/productionStep');
    // Sorting makes the comparison independent of menu order: there must be exactly four
    // production steps, one of each type.
    expect(steps.map((i) => JSON.parse(i.page_controls).step_type).sort()).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
    // Object.keys keeps the order in which the text lists its keys and toEqual compares arrays by
    // position, so the key order is checked too.
    expect(Object.keys(JSON.parse(steps[0].page_controls))).toEqual([
      'stage_code',
      'stage_lead_time_title',
      'step_code',
      'step_name',
      'step_type',
    ]);
    const report = items.find((i) => i.link.startsWith('/commonReport/'));
    expect(JSON.parse(report.page_controls)).toMatchObject({
      mapid: expect.any(String),
      form: expect.any(Array),
    });
    expect(answer.UserInfo).toEqual([
      expect.objectContaining({ user_no: '13800000001', user_name: '王建国' }),
    ]);
  });

  // One id the user must see and one it must not: a menu that ignored rights would fail the second
  // check.
  it('gives the second user only the rights it has', async () => {
    await signIn('default', '13800000002');
    const ids = (await menu()).SystemModule.flatMap((m) => m.children).map((i) => i.id);
    expect(ids).toContain('M0401');
    expect(ids).not.toContain('M0101');
  });

  // An empty list and a missing property are separate cases: the first keeps SystemInfo with no
  // rows, the second has no such key at all.
  it.each([
    ['empty_system_info', (a) => expect(a.SystemInfo).toEqual([])],
    ['no_system_info', (a) => expect(a).not.toHaveProperty('SystemInfo')],
    ['empty_user_info', (a) => expect(a.UserInfo).toEqual([])],
    ['empty_menu', (a) => expect(a.SystemModule).toEqual([])],
  ])('scenario %s shapes the menu answer', async (scenario, check) => {
    await signIn(scenario);
    check(await menu());
  });
});

describe('order changes land in later queries', () => {
  // Wrapped in an arrow function because Vitest passes its test context to the hook, and signIn
  // would take that as the scenario name.
  beforeEach(() => signIn());

  it('wood assignment moves the ticked sub-stages on with their stock state', async () => {
    // At the start the six parts wait for wood assignment, listed in the order of PARTS.
    const before = await tracking('0', 'ABC202400001');
    expect(before.json[0].item.map((i) => i.sub_stage_code)).toEqual([
      'ZT',
      'MF',
      'TB',
      'DZ',
      'XZ',
      'WT',
    ]);
    // Three different rows: ZT ticked and in stock, MF ticked without stock, TB not ticked. The
    // first two must move on, while TB stays with the three parts that were not sent.
    const answer = await client.tenant('update', client.change('change_r_order_tracking_release'), {
      v_sys_order_no: 'ABC202400001',
      v_remark2: '先做整体',
      item: [item('ZT', '整体', true, true), item('MF', '面方', true), item('TB', '梯板', false)],
    });
    expect(answer.res).toBe('0');

    const wood = (await tracking('0', 'ABC202400001')).json[0];
    expect(wood.item.map((i) => i.sub_stage_code)).toEqual(['TB', 'DZ', 'XZ', 'WT']);
    // The number at the end of the field name is the part number from PARTS, so 1 is ZT, sent as
    // in stock, and 2 is MF, sent without.
    expect([wood.wood_substage_instock_1, wood.wood_substage_instock_2]).toEqual(['1', '0']);
    expect(wood.wood_substage_release_1).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await tracking('1', 'ABC202400001')).json[0].item.map((i) => i.sub_stage_code)).toEqual(
      ['ZT', 'MF'],
    );

    // The log is looked up by order number with the system number left empty. The newest entry
    // comes last, and its remark joins the ticked names before the remark typed by the user.
    const log = await client.tenant('get', client.query('get_r_order_log2_view'), {
      v_sys_order_no: '',
      v_order_no: 'DD20240501',
    });
    expect(log.orderinfo[0].json.at(-1)).toMatchObject({
      operate_name: '木工主管派单',
      remark: '整体、面方；备注：先做整体',
    });
  });

  it.each([
    [
      'a sub-stage in stock but not ticked',
      [item('ZT', '整体', false, true)],
      '<整体>未勾选，但是选了有库存',
    ],
    ['nothing ticked', [item('ZT', '整体', false)], '请先勾选再提交'],
    ['a sub-stage past this step', [item('ZT', '整体', true)], '<整体>不需要木工派单'],
  ])('wood assignment refuses %s and changes nothing', async (_name, items, result) => {
    // The case expecting "不需要" needs an order whose ZT is already past wood assignment; the other
    // two use the order where it still waits.
    const sysOrderNo = result.includes('不需要') ? 'ABC202400002' : 'ABC202400001';
    // Reads the raw order from the control API, so a change to any of its fields shows up. What
    // arrives is parsed from a response, so the copy taken before the request stays as it was.
    const order = async () =>
      (await client.control('GET', 'state')).body.orders.find((o) => o.sys_order_no === sysOrderNo);
    const before = await order();
    const answer = await client.tenant('update', client.change('change_r_order_tracking_release'), {
      v_sys_order_no: sysOrderNo,
      v_remark2: '',
      item: items,
    });
    expect(answer).toEqual({ res: '1', result });
    expect(await order()).toEqual(before);
  });

  it('stocks a package in, finds the order by a package label and ships it', async () => {
    const where = (code) =>
      client.tenant('get', client.query('get_c_storage_location'), {
        v_storage_location_code: code,
      });
    // An unknown location is an empty list in the query, while stocking in to it is refused below.
    expect((await where('Z9')).json).toEqual([]);
    expect((await where('成品区A1')).json).toHaveLength(1);

    const stockIn = (pkg, location) =>
      client.tenant('update', client.query('change_r_inventory_fg_stockin'), {
        v_package_no: pkg,
        v_order_no: 'DD20240508',
        v_sys_order_no: 'ABC202400008',
        v_storage_location_code: location,
      });
    // The order of the three attempts matters: the refused one must leave the package free or the
    // second would fail, and once that has succeeded a further attempt is refused even with
    // another location.
    expect(await stockIn('SN-0001-测试', 'Z9')).toMatchObject({ res: '1' });
    expect((await stockIn('SN-0001-测试', '成品区A1')).res).toBe('0');
    expect((await stockIn('SN-0001-测试', 'A01-01')).res).toBe('1');

    // The package label goes where the system order number normally does, and the answer still
    // names the order it belongs to.
    const byLabel = (await tracking('12', 'SN-0001-测试')).json[0];
    expect(byLabel.sys_order_no).toBe('ABC202400008');
    expect(byLabel.item_package[0]).toEqual({
      package_no: 'SN-0001-测试',
      storage_location_code: '成品区A1',
    });

    const ship = (pkg) =>
      client.tenant('update', client.change('change_r_order_package_delivery'), {
        v_package_no: pkg,
        v_delivery_flag: '1',
      });
    expect((await ship('SN-0001-测试')).res).toBe('0');
    // Sending the same request again is refused, so a package cannot be shipped twice.
    expect((await ship('SN-0001-测试')).res).toBe('1');
    // Type '11' shows the same package with its delivery state in place of the storage location
    // that type '12' gives.
    const station = (await tracking('11', 'ABC202400008')).json[0];
    expect(station.item_package[0]).toEqual({
      package_no: 'SN-0001-测试',
      delivery_flag: '1',
      delivery_flag_name: '已发货',
    });
    expect(station.quality_inspect_result).toMatch(/^\d$/);
  });

  it('production step: a route chart skips the optional step and a failed inspection goes to rework', async () => {
    const stepQuery = (step) =>
      client.tenant('get', client.query('get_r_order_trackingv2_chart_ex'), {
        v_sys_order_no: 'ABC202400001',
        v_order_no: '',
        v_step_code: step,
        v_stage_code: 'JG',
      });
    // The small post XZ stands at step JG30 here, which the submissions below depend on.
    const row = (await stepQuery('JG30')).json[0];
    expect(row.routechart).toContainEqual(
      expect.objectContaining({ sub_stage_code: 'XZ', next_step_code: 'JG30' }),
    );

    const submit = (items) =>
      client.tenant('update', client.change('change_r_order_tracking_chart_ex'), {
        v_sys_order_no: 'ABC202400001',
        v_remark2: '',
        v_step_code: 'JG30',
        v_stage_code: 'JG',
        item: items,
      });
    // Adds the inspection fields to a ticked row. The result is an index into QUALITY_TITLES: '0'
    // is not yet inspected, '3' is failed.
    const qi = (code, name, result) => ({
      ...item(code, name, true),
      qi_substage_result: result,
      qi_substage_desc: '',
    });
    // Both refusals come before the accepted submission because that one moves XZ away from JG30.
    // ZT is refused for standing at another step, XZ for carrying result '0', which counts as no
    // choice made.
    expect((await submit([qi('ZT', '整体', '1')])).result).toBe('<整体>不在精检步骤，不能提交');
    expect((await submit([qi('XZ', '小柱', '0')])).result).toBe('<小柱>，请选择品质检验结果');
    expect((await submit([qi('XZ', '小柱', '3')])).res).toBe('0');

    // A failed part turns up at JG40, the rework step, and keeps its result '3'.
    const xz = (await stepQuery('JG40')).json[0].item.find((i) => i.sub_stage_code === 'XZ');
    expect(xz).toMatchObject({
      next_step_code: 'JG40',
      next_step_name: '返修',
      qi_substage_result: '3',
    });
    const status = await client.tenant('get', client.query('get_r_order_trackingv2_long'), {
      v_sys_order_no: 'ABC202400001',
      v_order_no: '',
    });
    // The 5 in the field name is the part number of XZ, and the text is the title at index 3 of
    // QUALITY_TITLES.
    expect(status.json[0].qi_substage_result_5_name).toBe('不通过');
  });

  it('a reset restores the data and empties the log and the scripts', async () => {
    await client.tenant('update', client.change('change_r_order_tracking_qc'), {
      v_sys_order_no: 'ABC202400006',
      v_quality_inspect_result: '1',
      v_quality_inspect_desc: '',
    });
    // Queued after the update, so that the update is not the request that meets the script.
    // Control requests take no scripts, so it is still pending when the reset comes.
    await client.control('POST', 'script', { status: 500 });
    await client.control('POST', 'reset', { scenario: 'default' });
    const { body: state } = await client.control('GET', 'state');
    expect(state.orders.find((o) => o.sys_order_no === 'ABC202400006').quality_inspect_result).toBe(
      '',
    );
    // The log stays empty although control requests followed the reset, because those are not
    // logged.
    expect((await client.control('GET', 'log')).body).toEqual([]);
    expect((await client.control('GET', 'script')).body).toEqual([]);
    expect((await client.control('POST', 'reset', { scenario: 'nope' })).status).toBe(400);
  });
});

describe('paged lists', () => {
  beforeEach(() => signIn());

  // The start index counts rows, not pages: with 20 rows a page, the third page starts at 40.
  const messages = (start) =>
    client.central(
      'get',
      client.query('get_r_msg_operate_info', { s_start_index: String(start), s_rows: '20' }),
      {
        v_id: '',
        v_msg_type: '1',
        v_read_flag: '0',
      },
    );

  it('pages 45 unread messages by 20, and a read mark takes one off', async () => {
    const pages = await Promise.all([0, 20, 40, 60].map(messages));
    // The total stays 45 on every page, also at start 60, which lies past the end and gives no
    // rows instead of an error.
    expect(pages.map((p) => [p.total, p.json.length])).toEqual([
      ['45', 20],
      ['45', 20],
      ['45', 5],
      ['45', 0],
    ]);
    const rows = pages.flatMap((p) => p.json);
    // 45 different ids show that the pages neither overlap nor skip a row.
    expect(new Set(rows.map((r) => r.id)).size).toBe(45);
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'msg_type',
      'msg_title',
      'msg_content',
      'create_dt',
      'toolbar',
    ]);
    // The toolbar text parses as JSON once its backslashes are removed. The last row is left out
    // because its toolbar does not parse even then, as the check below expects.
    const decoded = rows.slice(0, -1).map((r) => JSON.parse(r.toolbar.replaceAll('\\', '')));
    expect(decoded[0].tools[0]).toMatchObject({
      menu_id: 'M0101',
      params: [{ key: 'sys_order_no', value: 'ABC202400001' }],
    });
    expect(() => JSON.parse(rows.at(-1).toolbar.replaceAll('\\', ''))).toThrow();

    await client.central('update', client.change('setMsgRead'), { v_id: rows[0].id });
    // The query asks for unread messages, so the one just marked drops out and 45 becomes 44.
    expect((await messages(0)).total).toBe('44');
    // With an id the same operation finds the message although it has now been read.
    const detail = await client.central('get', client.query('get_r_msg_operate_info'), {
      v_id: rows[0].id,
    });
    expect(detail.json[0].id).toBe(rows[0].id);
  });

  // The system part is written out by hand with the report's own paging and page fields. The given
  // values are spread last, so a test can override a default condition.
  const report = (start, values) =>
    client.tenant(
      'get',
      {
        s_mapid: 'get_r_report_order_progress',
        s_user_no: '13800000001',
        s_token: client.token,
        s_system_id: '3',
        s_start_index: String(start),
        s_rows: '10',
        s_show_type: 'App',
        s_page_type: 'orderProgress',
        s_type_id: '1',
      },
      { v_date_from: '2024-5-1', v_date_to: '2024-6-1', v_customer: '', v_status: '', ...values },
    );

  it('pages the report and applies its status and customer conditions', async () => {
    const first = await report(0, {});
    expect([first.total, first.json.length]).toEqual(['300', 10]);
    // A report row is a list of cells, each with its own title and value, so the first index picks
    // the row and the second the cell.
    expect(first.json[0][0]).toEqual({
      visiable: '1',
      data_title: '订单号',
      data_value: 'RPT202300001',
    });
    // Starting at 295 of 300 leaves 5 rows, fewer than the 10 asked for.
    expect((await report(295, {})).json).toHaveLength(5);

    const done = Number((await report(0, { v_status: '1' })).total);
    const open = Number((await report(0, { v_status: '0' })).total);
    expect(done).toBeGreaterThan(0);
    // The two status filters must split the 300 rows without overlap or remainder; the check
    // before it makes sure the finished side is not empty.
    expect(done + open).toBe(300);
    const customer = await report(0, { v_customer: '张' });
    // The second cell of a row holds the customer, and the condition matches any part of the name.
    expect(customer.json.every((r) => r[1].data_value.includes('张'))).toBe(true);
    expect(Number(customer.total)).toBeLessThan(300);
  });
});
