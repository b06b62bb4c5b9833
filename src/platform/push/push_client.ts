/**
 * Defines what the app and a push client agree on: after set-up, the client supplies a
 * registration identifier and passes event payloads to optional handlers, which may be
 * asynchronous.
 */
export type PushEventHandler = (payload: Record<string, unknown>) => void | Promise<void>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** What the app needs of the push vendor's client. */
export interface PushClient {
  setup(options: PushSetup): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
  addEventHandler(handlers: {
    onReceiveNotification?: PushEventHandler;
    onOpenNotification?: PushEventHandler;
    onReceiveMessage?: PushEventHandler;
  }): void;
}
