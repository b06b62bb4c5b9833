/*
 * Starts one mock server and checks over HTTP what a client of it sees: sign-in and tokens, the
 * encrypted request and answer format, refusals, the request log, and faults scripted through the
 * control calls. The server lives for the whole run, so tests share its state and must run one
 * after another; a reset and a new client before each test keep them apart. A login leaves its
 * token in the client, and the envelopes built afterwards carry that token. Scripts are queued
 * through the control side first, and the next matching request then meets them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { REPO_ROOT } from './env_file.mjs';
import { startMock } from './server.mjs';
import { mockClient } from './test_client.mjs';

/**
 * The server and the client are both given this file, so the two sides work from the same
 * settings.
 */
const ENV = resolve(REPO_ROOT, '.env.test');

/**
 * The client is replaced before each test, so helpers must read this variable when called and not
 * keep a copy of it.
 */
let mock;
let client;

beforeAll(async () => {
  mock = await startMock({ envFile: ENV });
});
afterAll(() => mock.close());
// A new client holds no token from the test before, so a test that needs a session has to log in
// itself.
beforeEach(async () => {
  client = mockClient(mock.url, ENV);
  await client.control('POST', 'reset', { scenario: 'default' });
});

/**
 * The token is read at the moment of the call, so an envelope built before a second login keeps
 * the old one.
 */
const menuEnvelope = (c) => ({
  s: {
    s_mapid: 'get_menu_user_permit',
    s_user_no: '13800000001',
    s_token: c.token,
    s_system_id: '3',
  },
  v: { v_user_psw: '' },
});

describe('sign-in and tokens', () => {
  it('signs in over the doubled-slash central path and names this mock as the tenant', async () => {
    const answer = await client.login();
    expect(answer).toMatchObject({
      res: '0',
      service_url: `${mock.url}tenant/`,
      factory_id: 'F0001',
    });
    expect(answer.service_token).toMatch(/^[0-9a-f]{32}$/);
    const { body: log } = await client.control('GET', 'log');
    // After the reset, the login's own request is the first entry. The doubled slash must survive
    // into the log, which shows that neither side tidies the path.
    expect(log[0].path).toBe('//CenterService/PubCrl/insertPubService?time=');
  });

  it('refuses a wrong password with the server text', async () => {
    expect(await client.login('13800000001', 'wrong')).toEqual({
      res: '1',
      result: '用户名或密码错误',
    });
  });

  it('accepts only the token of the last login, on the tenant and on the central service', async () => {
    await client.login();
    // Must be saved before the second login, which overwrites the client's token.
    const first = client.token;
    await client.login();
    expect(client.token).not.toBe(first);
    expect((await client.call('tenant/PubCrl/getPubService?time=', menuEnvelope(client))).res).toBe(
      '0',
    );

    // The later s_token wins over the one spread in before it. Everything else is the same as in
    // the call that just succeeded, so a refusal can only come from the token.
    const stale = { ...menuEnvelope(client), s: { ...menuEnvelope(client).s, s_token: first } };
    const expired = { res: '1', result: '登录已过期，请重新登录' };
    expect(await client.call('tenant/PubCrl/getPubService?time=', stale)).toEqual(expired);
    // The same old token goes to the central service, since one login must end the previous
    // session on both.
    const version = { ...client.query('get_c_version'), s_token: first };
    expect(await client.central('get', version, { v_project_code: 'stair-factory-app' })).toEqual(
      expired,
    );
  });

  it('answers the token-free SMS send without a sign-in', async () => {
    // No login has happened in this test, and the overrides also take the user and the token out
    // of the envelope.
    const s = { ...client.query('sendSms'), s_user_no: null, s_token: '' };
    const answer = await client.central('insert', s, {
      v_id: '3',
      v_phonenumbers: '13800000002',
      v_code: '',
    });
    expect(answer).toMatchObject({ res: '0', id: expect.any(String) });
  });
});

describe('wire format', () => {
  it('answers with one JSON string literal and CORS headers', async () => {
    await client.login();
    // Posts the field directly because the test needs the raw response: its headers, and its text
    // before decryption.
    const res = await client.postField(
      'tenant/PubCrl/getPubService?time=',
      client.encryptField(JSON.stringify(menuEnvelope(client))),
    );
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = await res.text();
    // The quotes are part of the body: it is a JSON string holding Base64 with at most two padding
    // signs.
    expect(body).toMatch(/^"[A-Za-z0-9+/]+={0,2}"$/);
    expect(JSON.parse(client.decryptBody(body)).SystemInfo[0].factory_name).toBe('示例楼梯厂');
  });

  it('answers a CORS preflight', async () => {
    const res = await fetch(`${mock.url}tenant/PubCrl/getPubService?time=`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toContain('Content-Type');
  });

  it('logs the decrypted envelope text exactly as sent', async () => {
    await client.login();
    // Keys out of the usual order and a non-ASCII value: the log must not re-serialise.
    const text = `{"v":{"v_user_psw":"口令"},"s":{"s_token":"${client.token}","s_mapid":"get_menu_user_permit","s_system_id":"3","s_user_no":"13800000001"}}`;
    // The envelope is passed as finished text, not as an object, so its key order reaches the
    // server unchanged. The address has a doubled slash, which the log must keep as well.
    await client.call('tenant//PubCrl/getPubService?time=', text);
    const { body: log } = await client.control('GET', 'log');
    expect(log.at(-1)).toEqual({
      service: 'tenant',
      path: '/tenant//PubCrl/getPubService?time=',
      mapid: 'get_menu_user_permit',
      envelopeText: text,
    });
  });

  // In the last row, 22 letters and two padding signs make 24 Base64 characters, or 16 bytes:
  // exactly one AES block. It therefore has a plausible shape and is still refused.
  it.each([
    ['no v_json field', 'other=1', 400],
    ['a v_json that is not Base64', 'v_json=%%%', 400],
    ['a v_json under another key', `v_json=${encodeURIComponent('q'.repeat(22) + '==')}`, 400],
  ])('refuses %s with status 400', async (_name, body, status) => {
    const res = await fetch(`${mock.url}tenant/PubCrl/getPubService?time=`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(res.status).toBe(status);
  });

  it('refuses a body that is not an HTML form', async () => {
    const res = await fetch(`${mock.url}tenant/PubCrl/getPubService?time=`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(415);
  });

  it('refuses a change posted to the query address', async () => {
    await client.login();
    const s = client.change('change_r_order_tracking_qc');
    const v = {
      v_sys_order_no: 'ABC202400006',
      v_quality_inspect_result: '1',
      v_quality_inspect_desc: '',
    };
    // Both calls send the same envelope and differ only in the address. The refused one goes
    // first, so the success after it shows that the change itself was acceptable.
    expect((await client.tenant('get', s, v)).res).toBe('1');
    expect((await client.tenant('update', s, v)).res).toBe('0');
  });
});

describe('scripted answers', () => {
  // Returns the raw response, so that tests can check status and text even where the body is not
  // an encrypted answer.
  const ask = () =>
    client.postField(
      'tenant/PubCrl/getPubService?time=',
      client.encryptField(JSON.stringify(menuEnvelope(client))),
    );

  // Runs after the outer reset and before any script is queued, so a script without a mapid meets
  // ask() and not the login.
  beforeEach(() => client.login());

  // A script with only a status gives an empty body, and one with only a rawBody gives status 200.
  // The raw text arrives unencrypted.
  it.each([
    [{ status: 500 }, 500, ''],
    [{ status: 404, rawBody: 'gone' }, 404, 'gone'],
    [{ rawBody: 'not a literal' }, 200, 'not a literal'],
  ])('%j gives status %i and body %j', async (script, status, body) => {
    await client.control('POST', 'script', { mapid: 'get_menu_user_permit', ...script });
    const res = await ask();
    expect([res.status, await res.text()]).toEqual([status, body]);
  });

  it('encrypts a scripted answer like a real one', async () => {
    await client.control('POST', 'script', { answer: { res: '9', result: '脚本' } });
    expect(JSON.parse(client.decryptBody(await (await ask()).text()))).toEqual({
      res: '9',
      result: '脚本',
    });
  });

  it('drops the connection', async () => {
    await client.control('POST', 'script', { drop: true });
    await expect(ask()).rejects.toThrow();
  });

  it('delays the normal answer', async () => {
    await client.control('POST', 'script', { delayMs: 200 });
    const started = Date.now();
    const res = await ask();
    // Allows 10 ms less than the scripted 200 for rounding in timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(JSON.parse(client.decryptBody(await res.text())).res).toBe('0');
  });

  it('serves a script the given number of times and only to its operation', async () => {
    await client.control('POST', 'script', {
      mapid: 'get_menu_user_permit',
      status: 503,
      times: 2,
    });
    const version = () =>
      client.central('get', client.query('get_c_version'), { v_project_code: 'stair-factory-app' });
    // This other operation runs while the script is waiting and must not use up one of its two
    // turns.
    expect((await version()).result).toBe('当前已是最新版本');
    // The awaits in the array run from left to right, so the third request is sent after both
    // scripted answers are spent.
    expect([(await ask()).status, (await ask()).status, (await ask()).status]).toEqual([
      503, 503, 200,
    ]);
  });

  it('can apply the change and still lose the answer', async () => {
    await client.control('POST', 'script', {
      mapid: 'change_r_order_tracking_qc',
      apply: true,
      drop: true,
    });
    const v = {
      v_sys_order_no: 'ABC202400006',
      v_quality_inspect_result: '1',
      v_quality_inspect_desc: '',
    };
    await expect(
      client.tenant('update', client.change('change_r_order_tracking_qc'), v),
    ).rejects.toThrow();
    // The answer was lost, so the state is read through the control side to prove that the order
    // did change.
    const { body: state } = await client.control('GET', 'state');
    expect(state.orders.find((o) => o.sys_order_no === 'ABC202400006').quality_inspect_result).toBe(
      '1',
    );
  });

  it('holds a request until it is released, then applies the rest of the script', async () => {
    await client.control('POST', 'script', { hold: 'menu', answer: { res: '7', result: '放行' } });
    let answered = false;
    // Not awaited here: the request is answered only after the release further down, so waiting
    // now would never end.
    const asking = ask().then((r) => {
      answered = true;
      return r;
    });
    // The request travels on its own, so the test polls until the server reports it as held.
    await expect
      .poll(async () => (await client.control('GET', 'held')).body)
      .toEqual([{ hold: 'menu', mapid: 'get_menu_user_permit' }]);
    expect((await client.control('POST', 'release', { hold: 'other' })).body).toEqual({
      released: 0,
    });
    // Gives an answer let go by mistake time to arrive before the flag is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    expect((await client.control('POST', 'release', { hold: 'menu' })).body).toEqual({
      released: 1,
    });
    expect(JSON.parse(client.decryptBody(await (await asking).text()))).toEqual({
      res: '7',
      result: '放行',
    });
    expect((await client.control('GET', 'held')).body).toEqual([]);
  });

  it('drops held requests on a reset', async () => {
    await client.control('POST', 'script', { hold: 'menu' });
    const asking = ask();
    // The reset must not be sent before the request is held, or there would be nothing for it to
    // drop.
    await expect.poll(async () => (await client.control('GET', 'held')).body).toHaveLength(1);
    await client.control('POST', 'reset', { scenario: 'default' });
    await expect(asking).rejects.toThrow();
  });

  it('matches a script on the envelope values', async () => {
    await client.control('POST', 'script', {
      mapid: 'get_c_storage_location',
      match: { v_storage_location_code: 'A01-02' },
      answer: { res: '1', result: '储位已停用' },
    });
    const location = (code) =>
      client.tenant('get', client.query('get_c_storage_location'), {
        v_storage_location_code: code,
      });
    // The first call does not match and leaves the script in place, the second uses it, and the
    // third gets the normal answer again: without a times value a script serves once.
    expect((await location('A01-01')).json).toHaveLength(1);
    expect(await location('A01-02')).toEqual({ res: '1', result: '储位已停用' });
    expect((await location('A01-02')).json).toHaveLength(1);
  });

  it('rejects a malformed script', async () => {
    const { status, body } = await client.control('POST', 'script', { status: 'x' });
    expect(status).toBe(400);
    expect(body.error).toContain('status');
  });
});
