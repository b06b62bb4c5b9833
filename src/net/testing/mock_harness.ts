// Starts the mock services in-process on a free port and points the app's settings at them.
import { resolve } from 'node:path';
import { overrideSettings } from '../../config/settings';
import { memoryBackend, Prefs } from '../../service/prefs';

interface StartedMock {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface MockHarness {
  url: string;
  tenantBase: string;
  close(): Promise<void>;
  reset(scenario?: string): Promise<void>;
  script(script: Record<string, unknown>): Promise<void>;
  /** The requests kept waiting by a script's "hold" now. */
  held(): Promise<{ hold: string; mapid: string | null }[]>;
  /** Resolves once a request kept by a script's "hold" waits at the mock. */
  untilHeld(hold: string): Promise<void>;
  /** Lets the requests of a hold go on. */
  release(hold: string): Promise<void>;
  log(): Promise<{ path: string; mapid: string; envelopeText: string }[]>;
  clearLog(): Promise<void>;
  control(path: string, init?: RequestInit): Promise<Response>;
}

export async function startMockHarness(prefs: Record<string, string> = {}): Promise<MockHarness> {
  const modulePath = resolve(process.cwd(), 'mock_server/server.mjs');
  const { startMock } = (await import(/* @vite-ignore */ modulePath)) as {
    startMock(o: { port: number; envFile: string }): Promise<StartedMock>;
  };
  const mock = await startMock({ port: 0, envFile: resolve(process.cwd(), '.env.test') });
  const url = mock.url;
  const tenantBase = `${url}tenant/`;
  overrideSettings({ centralBaseUrl: url });
  await Prefs.open(memoryBackend({ domain: tenantBase, ...prefs }));
  const control = (path: string, init?: RequestInit) => fetch(`${url}__mock/${path}`, init);
  const held = async () =>
    (await (await control('held')).json()) as { hold: string; mapid: string | null }[];
  const post = async (path: string, body: unknown) => {
    const r = await control(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`mock ${path}: ${r.status}`);
  };
  return {
    url,
    tenantBase,
    close: () => mock.close(),
    reset: (scenario = 'default') => post('reset', { scenario }),
    script: (s) => post('script', s),
    held,
    async untilHeld(hold) {
      for (let tries = 0; tries < 300; tries++) {
        if ((await held()).some((h) => h.hold === hold)) return;
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error(`no request is held as "${hold}"`);
    },
    release: (hold) => post('release', { hold }),
    log: async () => (await control('log')).json(),
    clearLog: async () => {
      await control('log', { method: 'DELETE' });
    },
    control,
  };
}

/** Resolves once a request settled through either callback (or after a short grace). */
export function settle() {
  let done!: (v: { ok?: unknown; error?: unknown; called: 'ok' | 'error' | 'none' }) => void;
  const promise = new Promise<{ ok?: unknown; error?: unknown; called: 'ok' | 'error' | 'none' }>(
    (r) => (done = r),
  );
  return {
    promise,
    ok: (v: unknown) => done({ ok: v, called: 'ok' }),
    error: (e?: unknown) => done({ error: e, called: 'error' }),
    none: () => done({ called: 'none' }),
  };
}
