// The preferences store behind an in-memory mirror: loaded once at start-up, read synchronously,
// and every write is visible to the next read at once, before it reaches storage.

export interface PrefsBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let mirror: Map<string, string> | null = null;
let backend: PrefsBackend | null = null;
let pending: Promise<unknown> = Promise.resolve();

function store(): Map<string, string> {
  if (mirror === null) throw new Error('The preferences store is not open');
  return mirror;
}

function persist(op: () => Promise<void>): Promise<boolean> {
  const done = pending.then(op).then(
    () => true,
    () => false,
  );
  pending = done;
  return done;
}

export class Prefs {
  static async open(b: PrefsBackend): Promise<void> {
    const all = await b.loadAll();
    backend = b;
    mirror = new Map(Object.entries(all));
  }

  static get isOpen(): boolean {
    return mirror !== null;
  }

  /** "" when the key is absent. */
  static getString(key: string): string {
    return store().get(key) ?? '';
  }

  /** Writing null removes the key. Resolves with whether storage took the write. */
  static setString(key: string, value: string | null): Promise<boolean> {
    const m = store();
    if (value === null) {
      m.delete(key);
      return persist(() => backend!.remove(key));
    }
    m.set(key, value);
    return persist(() => backend!.set(key, value));
  }

  /** The stored JSON object, or null when absent or "". */
  static getObject(key: string): Record<string, unknown> | null {
    const text = store().get(key);
    if (text === undefined || text === '') return null;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`Preference "${key}" does not hold a JSON object`);
    }
    return value as Record<string, unknown>;
  }

  static setObject(key: string, value: Record<string, unknown>): Promise<boolean> {
    return Prefs.setString(key, JSON.stringify(value));
  }

  /** Waits until every write so far has reached storage. */
  static flush(): Promise<unknown> {
    return pending;
  }
}

export function memoryBackend(initial: Record<string, string> = {}): PrefsBackend & {
  data: Record<string, string>;
} {
  const data = { ...initial };
  return {
    data,
    loadAll: async () => ({ ...data }),
    set: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
}
