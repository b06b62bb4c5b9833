/**
 * A module kept out of the first page's JavaScript: fetched on first use, or earlier by a
 * prefetch, and held once it has arrived, so that every later use runs at once.
 */
export class Deferred<T> {
  private module: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The module once it has arrived, else null. */
  get loaded(): T | null {
    return this.module;
  }

  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (m) => (this.module = m),
      (e: unknown) => {
        // A failed fetch may succeed at the next use.
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /** Runs `fn` with the module: at once when it has arrived, otherwise as soon as it does. */
  use(fn: (m: T) => void, onError: (e: unknown) => void): void {
    if (this.module !== null) fn(this.module);
    else this.load().then(fn, onError);
  }
}
