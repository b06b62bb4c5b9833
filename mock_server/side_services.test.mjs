/*
 * Exercises the captcha, upgrade download and push services over real HTTP against one mock shared
 * by the whole suite. Each test sets up special behaviour through the control API, calls the
 * service with plain fetch, and may read codes or log entries back through the same API. Because
 * the server is shared, a reset before each test is what keeps one test's scripts, log and state
 * out of the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { REPO_ROOT } from './env_file.mjs';
import { startMock } from './server.mjs';
import { mockClient } from './test_client.mjs';

const ENV = resolve(REPO_ROOT, '.env.test');

let mock;
let client;

beforeAll(async () => {
  // With no port given the system picks a free one, so the address must come from mock.url. Client
  // and server read the same env file and so share the transport key.
  mock = await startMock({ envFile: ENV });
  client = mockClient(mock.url, ENV);
});
afterAll(() => mock.close());
// The reset also restarts registration numbering, which the push test relies on when it expects
// mock-reg-1.
beforeEach(() => client.control('POST', 'reset', { scenario: 'default' }));

describe('picture captcha', () => {
  // The app joins its base address, "/" and the tenant, so the path has a doubled slash.
  const base = () => `${mock.url}captcha//stairfactory/verification/pic`;
  const check = (key, code) =>
    fetch(`${base()}/check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ key, code }).toString(),
    }).then((r) => r.json());

  it('shows a picture per key and accepts the fixed code of the scenario', async () => {
    const res = await fetch(`${base()}/get?key=0.123`);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('<svg');
    expect((await check('0.123', '1234')).code).toBe(0);
    expect((await check('0.123', '4321')).code).not.toBe(0);
  });

  it('in random mode refuses a wrong code and draws a new picture for the key', async () => {
    await client.control('POST', 'captcha', { fixedCode: null });
    await fetch(`${base()}/get?key=0.5`);
    const first = (await client.control('GET', 'captcha')).body.codes['0.5'];
    // Picks a code sure to differ from the drawn one: '0000', or '1111' if '0000' itself was
    // drawn.
    const wrong = first === '0000' ? '1111' : '0000';
    expect((await check('0.5', wrong)).code).not.toBe(0);
    // After a refusal the old code is gone: it no longer passes.
    expect((await check('0.5', first)).code).not.toBe(0);

    // The picture is requested again before the code is read, so the check uses the code now held
    // for this key.
    await fetch(`${base()}/get?key=0.5`);
    const renewed = (await client.control('GET', 'captcha')).body.codes['0.5'];
    expect((await check('0.5', renewed)).code).toBe(0);
  });

  it('logs checks, and a script can fail them', async () => {
    // The service has to be named, since a script without one matches only central and tenant
    // requests. times defaults to 1, so just the next captcha request gets the 502.
    await client.control('POST', 'script', { service: 'captcha', status: 502 });
    const res = await fetch(`${base()}/check`, {
      method: 'POST',
      body: new URLSearchParams({ key: 'k', code: '1' }),
    });
    expect(res.status).toBe(502);
    const { body: log } = await client.control('GET', 'log');
    expect(log.at(-1)).toMatchObject({ service: 'captcha', form: { key: 'k', code: '1' } });
  });
});

describe('upgrade download', () => {
  // Collects the byte length of each piece as it arrives. The network may merge or split writes,
  // so tests compare the total exactly but the number of pieces only loosely.
  const download = async () => {
    const res = await fetch(`${mock.url}upgrade/app-release.apk`);
    const pieces = [];
    for await (const piece of res.body) pieces.push(piece.length);
    return { res, pieces };
  };

  it('sends a few hundred KB in several pieces with their length announced', async () => {
    const { res, pieces } = await download();
    const total = pieces.reduce((a, b) => a + b, 0);
    expect(Number(res.headers.get('content-length'))).toBe(total);
    expect(total).toBeGreaterThanOrEqual(200 * 1024);
    expect(pieces.length).toBeGreaterThan(3);
  });

  it('can leave the length out', async () => {
    await client.control('POST', 'upgrade', {
      sendLength: false,
      size: 4096,
      chunks: 2,
      pauseMs: 0,
    });
    const { res, pieces } = await download();
    expect(res.headers.get('content-length')).toBeNull();
    expect(pieces.reduce((a, b) => a + b, 0)).toBe(4096);
  });
});

describe('push events', () => {
  /** Reads server-sent events until `count` data events have come. */
  async function listen(count, afterConnect) {
    const res = await fetch(`${mock.url}__mock/push/events`);
    // The streaming decoder joins multi-byte characters such as 测试 when they are split between two
    // reads.
    const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    const events = [];
    let connected = false;
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      text += value;
      const blocks = text.split('\n\n');
      // The part after the last blank line may be an unfinished event, so it is kept and completed
      // by the next read. For example, one full event followed by 'data: {' yields one block and
      // leaves 'data: {' waiting.
      text = blocks.pop();
      for (const block of blocks) {
        // Keep-alive pings are comment blocks starting with ':' and are skipped; slice(6) removes
        // 'data: ' before parsing.
        if (block.startsWith('data: ')) events.push(JSON.parse(block.slice(6)));
      }
      // Runs the callback once, after the registration event proves the connection is up. The hub
      // stores nothing for later listeners, so an event pushed earlier would be lost and the loop
      // would keep waiting.
      if (!connected && events.length > 0) {
        connected = true;
        await afterConnect();
      }
    }
    // Cancelling closes the stream, which lets the hub drop this listener.
    await reader.cancel();
    return { res, events };
  }

  it('greets with a registration id and relays pushed events to the listener', async () => {
    // Three events are awaited: the greeting and the two pushes.
    const { res, events } = await listen(3, async () => {
      await client.control('POST', 'push', { kind: 'notification', payload: { title: '测试' } });
      await client.control('POST', 'push', { kind: 'notification', fromMessage: '20240045' });
    });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    expect(events[0]).toEqual({ kind: 'registration', registrationId: 'mock-reg-1' });
    expect(events[1]).toEqual({ kind: 'notification', payload: { title: '测试' } });
    // The extras hold JSON text whose msg_toolbar is JSON text again, hence a second parse below.
    const extra = JSON.parse(events[2].payload.extras['cn.jpush.android.EXTRA']);
    expect(extra.msg_id).toBe('20240045');
    expect(JSON.parse(extra.msg_toolbar).tools[0].menu_id).toBe('M0101');
  });

  it('refuses an event of an unknown kind', async () => {
    expect((await client.control('POST', 'push', { kind: 'other' })).status).toBe(400);
  });
});
