/*
 * Drives HttpUtil.post and the Api operations against a mock server, checking which callback runs,
 * with what text, and what is logged. A test scripts the next answer on the shared harness, makes
 * a call and awaits the promise of a settle() object, whose ok, error and none record the outcome.
 * Malformed bodies are built by hand with seal and sent as rawBody. The address tests replace the
 * platform's post function instead, as they need only the URL. The stored domain and the replaced
 * post function are put back in finally blocks so that later tests do not see them.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { MyMenuItem } from '../common/menu_models';
import { PubVar } from '../common/pub_var';
import { Prefs } from '../service/prefs';
import { Toast } from '../util/toast';
import { Api } from './api';
import { setPostForm } from '../platform/http';
import { HttpUtil } from './http_util';
import { settle, startMockHarness, type MockHarness } from './testing/mock_harness';

/**
 * Encrypts text in the form readAnswer can decrypt, so that a case can damage a raw body at one
 * chosen step. The key must be 32 bytes and the IV 16, or createCipheriv throws. Quotes are not
 * included; JSON.stringify adds them in the cases.
 */
const seal = (answer: string) => {
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(settings.transportKey),
    Buffer.from(settings.transportIv),
  );
  return Buffer.concat([c.update(Buffer.from(answer, 'utf8')), c.final()]).toString('base64');
};

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Needs the Base64 of exactly one 16-byte block. Its first 21 characters carry 126 of the 128
 * bits, so the 22nd holds two data bits above four unused ones. Setting the lowest keeps the bytes
 * the same: "w" is 48 (110000) and becomes 49, "x". A lenient decoder would accept that, so the
 * case shows that decoding is strict.
 */
const withSpareBit = (oneBlock: string) =>
  oneBlock.slice(0, 21) + B64[(B64.indexOf(oneBlock[21]) & 0b110000) | 1] + '==';

let mock: MockHarness;
beforeAll(async () => {
  mock = await startMockHarness({ user: 'U1', accessToken: 'T1' });
});
afterAll(() => mock.close());
beforeEach(async () => {
  await mock.reset();
});

const CENTRAL = '/CenterService/PubCrl/getPubService?time=';

/**
 * Returns the params map along with the outcome, for the test that looks at the encrypted field.
 * The map is built anew on each call because _request overwrites its v_json with cipher text.
 */
function post(url = CENTRAL) {
  const s = settle();
  const params = { v_json: '{"s":{"s_mapid":"get_r_msg_operate_info"},"v":{}}' };
  void HttpUtil.post(url, (text) => s.ok(text), { params, errorCallback: s.error });
  return { result: s.promise, params };
}

describe('transport failures reach the error callback', () => {
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ['status 404', { status: 404 }, /^网络请求错误,状态码:404$/],
    ['status 500', { status: 500 }, /^网络请求错误,状态码:500$/],
    ['a dropped connection', { drop: true }, /./],
    ['an unquoted body', { rawBody: seal('{"res":"0"}') }, /^SyntaxError/],
    ['bad Base64', { rawBody: '"%%%%"' }, /^FormatException: Invalid Base64/],
    ['bad padding', { rawBody: '"AAAAAAAAAAAAAAAAAAAAAA=="' }, /^FormatException/],
    [
      '"[]"',
      { rawBody: JSON.stringify(seal('[]')) },
      /^TypeError: The answer is not a JSON object/,
    ],
    [
      '"null"',
      { rawBody: JSON.stringify(seal('null')) },
      /^TypeError: The answer is not a JSON object/,
    ],
    ['{"res":0}', { rawBody: JSON.stringify(seal('{"res":0}')) }, /^TypeError: "res"/],
    [
      'a number errorMsg',
      { rawBody: JSON.stringify(seal('{"errorMsg":1}')) },
      /^TypeError: "errorMsg"/,
    ],
    ['text that is not JSON', { rawBody: JSON.stringify(seal('<html>')) }, /^SyntaxError/],
    [
      'a byte-order mark before the object',
      { rawBody: JSON.stringify(seal('\uFEFF{"res":"0"}')) },
      /^SyntaxError/,
    ],
    [
      'Base64 with set bits behind the last byte',
      // One block: 22 characters and "=="; the 22nd keeps its two data bits and sets a spare one.
      { rawBody: `"${withSpareBit(seal('{}'))}"` },
      /^FormatException: Invalid Base64/,
    ],
  ];
  it.each(cases)('%s', async (_name, script, text) => {
    await mock.script(script);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const r = await post().result;
    expect(r.called).toBe('error');
    expect(String(r.error)).toMatch(text);
    // _handError calls the error callback before it logs, but both happen in one synchronous step,
    // so the line is already written when the awaiting test resumes.
    expect(log).toHaveBeenCalledWith(`errorMsg :${String(r.error)}`);
    log.mockRestore();
  });

  // parseAnswer checks only that "res" and "errorMsg" are texts or null when present, so "1"
  // passes and so does an object with neither key.
  it('passes any object on, whatever its "res"', async () => {
    await mock.script({ answer: { res: '1', result: 'x' } });
    expect((await post().result).ok).toBe('{"res":"1","result":"x"}');
    await mock.script({ answer: {} });
    expect((await post().result).ok).toBe('{}');
  });

  // The success callback runs inside the try of _request, which turns its throw into text. One
  // request can therefore call both callbacks, in this order.
  it('a throw in the success callback reaches the error callback after it ran', async () => {
    await mock.script({ answer: { res: '0' } });
    const s = settle();
    const seen: string[] = [];
    void HttpUtil.post(
      CENTRAL,
      () => {
        seen.push('success');
        throw new TypeError('boom');
      },
      {
        params: { v_json: '{"s":{"s_mapid":"get_r_msg_operate_info"},"v":{}}' },
        errorCallback: (m) => (seen.push(m), s.error(m)),
      },
    );
    await s.promise;
    expect(seen).toEqual(['success', 'TypeError: boom']);
  });

  it('encrypts "v_json" in the caller map before post returns', async () => {
    const { params, result } = post();
    expect(params.v_json).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(params.v_json).not.toContain('s_mapid');
    await result;
  });
});

describe('addresses', () => {
  // Records the URL of one call without any network. The stub answers 404 so that the request ends
  // before decryption. Api calls load the transport through a dynamic import, so the URL may
  // arrive later than call() returns, hence the waitFor.
  async function addressOf(call: () => void): Promise<string> {
    let url = '';
    setPostForm(async (u) => {
      url = u;
      return { status: 404, body: '' };
    });
    try {
      call();
      await vi.waitFor(() => expect(url).not.toBe(''));
      return url;
    } finally {
      setPostForm(null);
    }
  }

  // The central base ends in "/" and the path begins with one; post joins them as they are, and
  // this pins that result.
  it('puts the central base before a relative path, doubling the slash', async () => {
    expect(await addressOf(() => void HttpUtil.post(CENTRAL, undefined, {}))).toBe(
      `${mock.url}/CenterService/PubCrl/getPubService?time=`,
    );
    expect(mock.url.endsWith('/')).toBe(true);
  });

  it('leaves an address starting with "http" unchanged', async () => {
    const url = 'https://tenant.example/PubCrl/updatePubService?time=';
    expect(await addressOf(() => void HttpUtil.post(url, undefined, {}))).toBe(url);
  });

  // With no stored domain Prefs.getString gives "", so the tenant address shrinks to
  // "PubCrl/updatePubService?time=". That does not start with "http", and post puts the central
  // base before it, here with a single slash.
  it('sends tenant operations to the central base when no tenant base is stored', async () => {
    const domain = Prefs.getString('domain');
    await Prefs.setString('domain', null);
    try {
      expect(await addressOf(() => void Api.changeWoodCheck({}, [], () => undefined))).toBe(
        `${mock.url}PubCrl/updatePubService?time=`,
      );
    } finally {
      await Prefs.setString('domain', domain);
    }
  });

  it('reads the stored tenant base at each call', async () => {
    expect(await addressOf(() => void Api.getWoodAssign({}, () => undefined))).toBe(
      `${mock.tenantBase}PubCrl/getPubService?time=`,
    );
  });
});

describe('error kinds of the operations', () => {
  // The third column says what the caller gets: a message, a bare call or nothing. The fourth says
  // whether errorHandler in envelope.ts writes its own log line.
  it.each([
    [
      'pass on',
      (s: ReturnType<typeof settle>) => Api.getWoodAssign({}, s.ok, s.error),
      'text',
      false,
    ],
    [
      'log only, for a location check without an error callback',
      (s: ReturnType<typeof settle>) => {
        void Api.getStoreLocation({}, s.ok);
        // Without an error callback nothing would settle the promise after the dropped connection,
        // so a timer ends the wait after half a second.
        setTimeout(s.none, 500);
      },
      'none',
      true,
    ],
    [
      'log and pass on, for a location check that must not be believed',
      (s: ReturnType<typeof settle>) => Api.getStoreLocation({}, s.ok, s.error),
      'text',
      true,
    ],
    [
      'log and pass on',
      (s: ReturnType<typeof settle>) => Api.changeStockInFg({}, s.ok, s.error),
      'text',
      true,
    ],
    [
      'log and signal',
      (s: ReturnType<typeof settle>) => Api.changeShipOut({}, s.ok, () => s.error()),
      'signal',
      true,
    ],
  ] as const)('%s', async (_kind, call, expected, logs) => {
    await mock.script({ drop: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = settle();
    void call(s);
    const r = await s.promise;
    const lines = log.mock.calls.map((c) => String(c[0]));
    log.mockRestore();
    if (expected === 'none') expect(r.called).toBe('none');
    if (expected === 'text') expect(typeof r.error).toBe('string');
    if (expected === 'signal') expect(r).toEqual({ error: undefined, called: 'error' });
    // Two layers log under different prefixes. "错误信息：" comes from errorHandler and depends on the
    // operation's kind, while "errorMsg :" comes from _handError and is expected for every kind
    // here.
    expect(lines.some((l) => l.startsWith('错误信息：'))).toBe(logs);
    expect(lines.some((l) => l.startsWith('errorMsg :'))).toBe(true);
  });
});

describe('answers reach the operation callbacks', () => {
  it('hands the decoded answer on unchanged, "json" or not', async () => {
    await mock.script({ answer: { res: '0' } });
    const s = settle();
    void Api.getWoodAssign({}, s.ok, s.error);
    expect(await s.promise).toEqual({ ok: { res: '0' }, called: 'ok' });
  });

  it('a throw in the answer callback reaches the error callback after it ran', async () => {
    await mock.script({ answer: { res: '0' } });
    const seen: string[] = [];
    const s = settle();
    void Api.getWoodAssign(
      {},
      (answer) => {
        seen.push(String(answer['res']));
        throw new TypeError('"json" is missing');
      },
      (m) => (seen.push(m), s.error(m)),
    );
    await s.promise;
    expect(seen).toEqual(['0', 'TypeError: "json" is missing']);
  });

  const menu = (over: Record<string, unknown>) => ({
    SystemInfo: [{ factory_name: '示例楼梯厂' }],
    SystemModule: [{ children: [{ id: 'm9', link: '/stairFactory/woodAssign' }] }],
    UserInfo: [],
    ...over,
  });

  // The columns after the answer are: whether the opening callback runs, the menu ids left
  // afterwards, and the toast. An empty "SystemInfo" makes fixUserMenu return early without a
  // throw, so the callback still runs; a missing one throws, which ends in the log instead.
  it.each([
    ['applies a menu answer whatever its "res"', menu({ res: '1' }), true, ['m9'], null],
    [
      'an empty "SystemInfo" shows the toast and still opens',
      menu({ SystemInfo: [] }),
      true,
      ['old'],
      '没有查询到系统信息，请联系系统管理员检查系统配置',
    ],
    ['an answer without "SystemInfo" only logs', { res: '1', result: 'x' }, false, ['old'], null],
  ] as const)('menu query: %s', async (_name, answer, opens, ids, toast) => {
    PubVar.myMenuList.clear();
    PubVar.myMenuList.add(MyMenuItem.fromMap({ id: 'old', link: '/x' }));
    Toast.cancelToast();
    await mock.script({ answer });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = settle();
    void Api.getUserMenu(() => s.ok('opened'));
    setTimeout(s.none, 500);
    const r = await s.promise;
    const lines = log.mock.calls.map((c) => String(c[0]));
    log.mockRestore();
    expect(r.called).toBe(opens ? 'ok' : 'none');
    expect(PubVar.myMenuList.menulist.map((m) => m.id)).toEqual(ids);
    expect(Toast.current()?.msg ?? null).toBe(toast);
    expect(lines.some((l) => l.startsWith('错误信息：TypeError'))).toBe(!opens);
  });
});
