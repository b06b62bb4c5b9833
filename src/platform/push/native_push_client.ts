import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PushClient, PushSetup } from './push_client';

type Handlers = Parameters<PushClient['addEventHandler']>[0];
type Payload = Record<string, unknown>;

/**
 * The native side of the push vendor's SDK, as the app calls it. The vendor's package cannot be
 * installed in this repository, so this is our own thin layer over a Capacitor plugin named
 * "JPush" that the phone projects provide: set-up, the permission request (iOS only), the
 * registration identifier and three events carrying the notification's payload map.
 */
interface JPushPlugin {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  addListener(
    event: 'receiveNotification' | 'openNotification' | 'receiveMessage',
    listener: (payload: Payload) => void,
  ): Promise<PluginListenerHandle>;
}

const JPush = registerPlugin<JPushPlugin>('JPush');

export class NativePushClient implements PushClient {
  private listeners: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly platform: 'android' | 'ios') {}

  setup(options: PushSetup): void {
    // A failing set-up ends quietly; the app works on without push.
    JPush.setup(options).catch(() => undefined);
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    if (this.platform !== 'ios') return;
    JPush.applyPushAuthority(options).catch(() => undefined);
  }

  async getRegistrationID(): Promise<string> {
    const { registrationId } = await JPush.getRegistrationID();
    return registrationId;
  }

  addEventHandler(handlers: Handlers): void {
    // Later handlers replace earlier ones, so a disposed main page is not called again.
    for (const l of this.listeners) void l.then((h) => h.remove()).catch(() => undefined);
    const on = (
      event: 'receiveNotification' | 'openNotification' | 'receiveMessage',
      handler: Handlers['onReceiveNotification'],
    ) => {
      if (!handler) return;
      const listening = JPush.addListener(event, (payload) => void handler(payload));
      listening.catch(() => undefined);
      this.listeners.push(listening);
    };
    this.listeners = [];
    on('receiveNotification', handlers.onReceiveNotification);
    on('openNotification', handlers.onOpenNotification);
    on('receiveMessage', handlers.onReceiveMessage);
  }
}
