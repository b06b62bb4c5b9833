// The app's browser push client listens here over Server-Sent Events.
import { CORS_HEADERS } from './http_helpers.mjs';

const KEEP_ALIVE_MS = 20_000;

export function createPushHub() {
  /** @type {Set<import('node:http').ServerResponse>} */
  const listeners = new Set();
  let registrations = 0;

  const write = (res, event) => res.write(`data: ${JSON.stringify(event)}\n\n`);

  const keepAlive = setInterval(() => {
    for (const res of listeners) res.write(': ping\n\n');
  }, KEEP_ALIVE_MS);
  keepAlive.unref();

  return {
    /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
    connect(req, res) {
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': ping\n\n');
      registrations += 1;
      write(res, { kind: 'registration', registrationId: `mock-reg-${registrations}` });
      listeners.add(res);
      req.on('close', () => listeners.delete(res));
    },
    /** @returns {number} how many listeners got the event */
    broadcast(event) {
      for (const res of listeners) write(res, event);
      return listeners.size;
    },
    resetRegistrations() {
      registrations = 0;
    },
    close() {
      clearInterval(keepAlive);
      for (const res of listeners) res.end();
      listeners.clear();
    },
  };
}

/**
 * A notification payload as the phone's push service delivers a stored message.
 * @param {'android' | 'ios'} platform
 */
export function pushPayloadOf(message, platform) {
  const toolbar = message.toolbar.replaceAll('\\', '');
  if (platform === 'ios') {
    return {
      aps: { alert: { title: message.msg_title, body: message.msg_content }, sound: 'default' },
      msg_id: message.id,
      msg_type: message.msg_type,
      msg_toolbar: toolbar,
    };
  }
  return {
    title: message.msg_title,
    alert: message.msg_content,
    extras: {
      'cn.jpush.android.ALERT_TYPE': '-1',
      'cn.jpush.android.EXTRA': JSON.stringify({
        msg_id: message.id,
        msg_type: message.msg_type,
        msg_toolbar: toolbar,
      }),
    },
  };
}
