import { Capacitor } from '@capacitor/core';
import { isTestableBuild, settings } from '../../config/settings';
import { NativePushClient } from './native_push_client';
import type { PushClient } from './push_client';
import { WebPushClient } from './web_push_client';

/** Does nothing: a production build in a browser has no push service. */
const silentClient: PushClient = {
  setup: () => undefined,
  applyPushAuthority: () => undefined,
  getRegistrationID: () => new Promise<string>(() => undefined),
  addEventHandler: () => undefined,
};

/**
 * The phone's push client in the app shell; in development and test builds in the browser, a
 * client fed by the local mock, so pushed payloads can be tested end to end.
 */
export function createPushClient(): PushClient {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') return new NativePushClient(platform);
  if (isTestableBuild && typeof EventSource !== 'undefined') {
    return new WebPushClient(`${settings.centralBaseUrl}__mock/push/events`);
  }
  return silentClient;
}
