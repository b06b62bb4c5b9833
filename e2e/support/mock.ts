/*
 * Controls and inspects the mock server over its /__mock HTTP endpoints, apart from the app's own
 * traffic. A test resets the mock to a scenario, may script answers or push messages while the app
 * runs, and afterwards reads the request log or the state. All of this lives in the server
 * process, so tests using the same port share it.
 */
import { expect, type APIRequestContext } from '@playwright/test';

export const MOCK_URL = `http://127.0.0.1:${process.env.E2E_MOCK_PORT ?? 8711}`;

/**
 * The log is cast to this type unchecked. messages.ts types mapid and envelopeText of the same log
 * as nullable, so filter by mapid before parsing an envelope.
 */
export interface LoggedRequest {
  path: string;
  mapid: string;
  envelopeText: string;
}

/**
 * Playwright's request.post resolves on an error status as well, hence the explicit check that
 * stops a test from running on old state.
 */
export async function resetMock(request: APIRequestContext, scenario = 'default'): Promise<void> {
  const r = await request.post(`${MOCK_URL}/__mock/reset`, { data: { scenario } });
  if (!r.ok()) throw new Error(`mock reset failed: ${r.status()} ${await r.text()}`);
}

export interface MockScript {
  mapid?: string;
  /** Only requests whose envelope values are these texts. */
  match?: Record<string, string>;
  /** Keeps the request waiting under this name until `releaseMock`. */
  hold?: string;
  status?: number;
  rawBody?: string;
  answer?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export async function scriptMock(request: APIRequestContext, script: MockScript): Promise<void> {
  const r = await request.post(`${MOCK_URL}/__mock/script`, { data: script });
  if (!r.ok()) throw new Error(`mock script failed: ${r.status()}`);
}

/** Waits until a request is held under `hold`, then lets it go on. */
export async function releaseMock(request: APIRequestContext, hold: string): Promise<void> {
  // Polling first keeps the release from being posted before the app's request has arrived.
  await expect
    .poll(async () => {
      const held = (await (await request.get(`${MOCK_URL}/__mock/held`)).json()) as {
        hold: string;
      }[];
      return held.some((h) => h.hold === hold);
    })
    .toBe(true);
  const r = await request.post(`${MOCK_URL}/__mock/release`, { data: { hold } });
  if (!r.ok()) throw new Error(`mock release failed: ${r.status()}`);
}

export async function mockLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const r = await request.get(`${MOCK_URL}/__mock/log`);
  return (await r.json()) as LoggedRequest[];
}

/**
 * T is the caller's claim about the JSON; nothing verifies it at run time.
 */
export async function mockState<T = Record<string, unknown>>(
  request: APIRequestContext,
): Promise<T> {
  const r = await request.get(`${MOCK_URL}/__mock/state`);
  return (await r.json()) as T;
}

export async function pushMock(
  request: APIRequestContext,
  kind: 'notification' | 'open' | 'custom',
  payload: unknown,
): Promise<void> {
  const r = await request.post(`${MOCK_URL}/__mock/push`, { data: { kind, payload } });
  if (!r.ok()) throw new Error(`mock push failed: ${r.status()}`);
}
