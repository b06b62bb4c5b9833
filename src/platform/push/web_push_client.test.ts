/*
 * Drives the browser push client by handing event texts straight to `receive`; `setup` is not
 * called, so no connection is opened. The cases follow an event from its text to a waiting promise
 * or to the handler chosen by its kind, and check that malformed events and failing handlers do no
 * harm.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPushClient } from './web_push_client';

const event = (e: unknown) => JSON.stringify(e);

describe('the browser push client', () => {
  it('answers the registration identifier that the feed sends, also to earlier askers', async () => {
    const client = new WebPushClient('http://mock/__mock/push/events');
    // Asked before the identifier is known, so this promise waits in the client until the
    // registration event resolves it.
    const early = client.getRegistrationID();
    client.receive(event({ kind: 'registration', registrationId: 'mock-reg-1' }));
    expect(await early).toBe('mock-reg-1');
    expect(await client.getRegistrationID()).toBe('mock-reg-1');
  });

  it('hands each kind of event to its handler, the last registered ones only', () => {
    const client = new WebPushClient('http://mock/');
    const first = vi.fn();
    client.addEventHandler({ onReceiveNotification: first });
    const handlers = {
      onReceiveNotification: vi.fn(),
      onOpenNotification: vi.fn(),
      onReceiveMessage: vi.fn(),
    };
    // Registration replaces the whole set instead of adding to it, so `first` must stay silent
    // from here on.
    client.addEventHandler(handlers);
    client.receive(event({ kind: 'notification', payload: { title: 'n' } }));
    client.receive(event({ kind: 'open', payload: { title: 'o' } }));
    client.receive(event({ kind: 'custom', payload: { title: 'c' } }));
    expect(first).not.toHaveBeenCalled();
    expect(handlers.onReceiveNotification).toHaveBeenCalledWith({ title: 'n' });
    expect(handlers.onOpenNotification).toHaveBeenCalledWith({ title: 'o' });
    expect(handlers.onReceiveMessage).toHaveBeenCalledWith({ title: 'c' });
  });

  it.each([
    ['no JSON', 'hello'],
    ['a payload that is no object', event({ kind: 'notification', payload: [1] })],
    ['an unknown kind', event({ kind: 'other', payload: {} })],
  ])('drops %s and goes on', (_, data) => {
    const client = new WebPushClient('http://mock/');
    const onReceiveNotification = vi.fn(() => {
      throw new Error('handler failed');
    });
    client.addEventHandler({ onReceiveNotification });
    client.receive(data);
    // An error from the handler would be swallowed by `receive`, so the call count is what proves
    // the event was dropped.
    expect(onReceiveNotification).not.toHaveBeenCalled();
    // This valid event does reach the throwing handler, whose error must not escape.
    expect(() => client.receive(event({ kind: 'notification', payload: {} }))).not.toThrow();
  });
});
