import type { PushClient, PushEventHandler, PushSetup } from './push_client';

type Handlers = Parameters<PushClient['addEventHandler']>[0];

/** One event of the push feed: the registration, or a payload of one of the three kinds. */
interface FeedEvent {
  kind?: unknown;
  registrationId?: unknown;
  payload?: unknown;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The push client of development and test builds in the browser: the local mock plays the push
 * service over Server-Sent Events at `feedUrl`. The connection opens at set-up and stays open;
 * handlers registered later replace earlier ones, as with the phone's client.
 */
export class WebPushClient implements PushClient {
  private source: EventSource | null = null;
  private handlers: Handlers = {};
  private registrationId: string | null = null;
  private readonly waiting: ((id: string) => void)[] = [];

  constructor(private readonly feedUrl: string) {}

  setup(_options: PushSetup): void {
    if (this.source !== null) return;
    this.source = new EventSource(this.feedUrl);
    this.source.onmessage = (e: MessageEvent<string>) => this.receive(e.data);
  }

  applyPushAuthority(): void {
    // The browser shows nothing outside the page, so there is no permission to ask for.
  }

  getRegistrationID(): Promise<string> {
    if (this.registrationId !== null) return Promise.resolve(this.registrationId);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  addEventHandler(handlers: Handlers): void {
    this.handlers = handlers;
  }

  /** Feeds one event text as the service would deliver it; malformed events are dropped. */
  receive(data: string): void {
    let event: FeedEvent;
    try {
      event = JSON.parse(data) as FeedEvent;
    } catch {
      return;
    }
    if (!isMap(event)) return;
    if (event.kind === 'registration') {
      if (typeof event.registrationId !== 'string') return;
      this.registrationId = event.registrationId;
      for (const resolve of this.waiting.splice(0)) resolve(event.registrationId);
      return;
    }
    if (!isMap(event.payload)) return;
    const handler = this.handlerOf(event.kind);
    if (!handler) return;
    // A failing handler must not end the feed; the handlers report their own failures.
    try {
      void Promise.resolve(handler(event.payload)).catch(() => undefined);
    } catch {
      // as above
    }
  }

  private handlerOf(kind: unknown): PushEventHandler | undefined {
    if (kind === 'notification') return this.handlers.onReceiveNotification;
    if (kind === 'open') return this.handlers.onOpenNotification;
    if (kind === 'custom') return this.handlers.onReceiveMessage;
    return undefined;
  }

  close(): void {
    this.source?.close();
    this.source = null;
  }
}
