/*
 * Checks how Deferred treats early, late and failed uses, counting the fetches to show when a new
 * one starts.
 */
import { describe, expect, it } from 'vitest';
import { Deferred } from './deferred';

describe('a deferred module', () => {
  it('runs the uses waiting for it in their order, then every later use at once', async () => {
    // Receives the promise's resolver, so the test itself decides when the module arrives.
    let arrive: (m: { name: string }) => void = () => {};
    let fetches = 0;
    const d = new Deferred(() => {
      fetches++;
      return new Promise<{ name: string }>((r) => (arrive = r));
    });
    const seen: string[] = [];
    d.use(
      (m) => seen.push(`first ${m.name}`),
      () => seen.push('failed'),
    );
    d.use(
      (m) => seen.push(`second ${m.name}`),
      () => seen.push('failed'),
    );
    expect(seen).toEqual([]);
    arrive({ name: 'net' });
    // This waits on the same promise as the two uses but joined it after them, so both have run
    // when it continues.
    await d.load();
    expect(seen).toEqual(['first net', 'second net']);
    d.use(
      (m) => seen.push(`third ${m.name}`),
      () => seen.push('failed'),
    );
    // Nothing is awaited after the third use, which proves that it ran synchronously.
    expect(seen.at(-1)).toBe('third net');
    expect(fetches).toBe(1);
  });

  it('reports a failed fetch to the uses waiting for it and fetches again at the next use', async () => {
    let fetches = 0;
    const d = new Deferred(() =>
      ++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ ok: true }),
    );
    const failures: unknown[] = [];
    d.use(
      () => undefined,
      (e) => failures.push(e),
    );
    // Joins the fetch that use() started, so one rejection reaches both; the load after it starts
    // the second fetch.
    await expect(d.load()).rejects.toThrow('offline');
    expect(failures).toHaveLength(1);
    expect(d.loaded).toBeNull();
    await expect(d.load()).resolves.toEqual({ ok: true });
    expect(fetches).toBe(2);
  });
});
