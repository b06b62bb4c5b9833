import type { PushClient } from './push_client';

/** Replaced by the push seam's platform clients. */
export function createPushClient(): PushClient {
  return {
    setup: () => undefined,
    applyPushAuthority: () => undefined,
    getRegistrationID: () => new Promise<string>(() => undefined),
    addEventHandler: () => undefined,
  };
}
