/*
 * Posts a form and turns the encrypted body of the answer into a checked JSON object. post
 * completes the address; _request encrypts "v_json", sends the form and accepts only status 200;
 * readAnswer then decrypts and parses. A failure in any of these steps, or a throw in the success
 * callback, reaches _handError as text, so callers learn of it through the error callback and not
 * through the returned promise.
 */
import { settings } from '../config/settings';
import { describeError } from '../util/describe_error';
import { debugLog } from '../util/log';
import { httpPostForm } from '../platform/http';
import { Base } from './base';

export type JsonObject = Record<string, unknown>;
/** Called with the decrypted answer text; `parsed` spares callers a second parse. */
export type HttpSuccess = (text: string, parsed: JsonObject) => void;
export type HttpError = (message: string) => void;

export interface PostOptions {
  errorCallback?: HttpError;
  headers?: Record<string, string>;
  params?: Record<string, string>;
}

export class HttpUtil {
  static post(url: string, callback?: HttpSuccess, options: PostOptions = {}): Promise<void> {
    const address = url.startsWith('http') ? url : settings.centralBaseUrl + url;
    return HttpUtil._request(address, callback, { ...options, method: 'post' });
  }

  static _request(
    url: string,
    callback: HttpSuccess | undefined,
    { errorCallback, headers = {}, params = {} }: PostOptions & { method: 'post' },
  ): Promise<void> {
    let sending: Promise<{ status: number; body: string }>;
    try {
      // Encrypted in place before post returns: the caller's map holds the cipher text after.
      if ('v_json' in params) params['v_json'] = Base.myEncrypt(params['v_json']);
      sending = httpPostForm(url, headers, params);
    } catch (e) {
      // Encryption failed or the send threw at once, so the error callback runs before post
      // returns.
      HttpUtil._handError(errorCallback, describeError(e));
      return Promise.resolve();
    }
    return sending
      .then(
        async (answer) => {
          if (answer.status !== 200) {
            HttpUtil._handError(errorCallback, `网络请求错误,状态码:${answer.status}`);
            return;
          }
          let failure: string | null = null;
          try {
            const { text, parsed } = await readAnswer(answer.body);
            // Not awaited: only a synchronous throw of the callback becomes a failure here.
            callback?.(text, parsed);
          } catch (e) {
            failure = describeError(e);
          }
          // Outside the try: a throw from the error callback itself ends the request.
          if (failure !== null) HttpUtil._handError(errorCallback, failure);
        },
        (e: unknown) => HttpUtil._handError(errorCallback, describeError(e)),
      )
      .catch(() => undefined);
  }

  static _handError(errorCallback: HttpError | undefined, message: string): void {
    // The callback goes first, so if it throws, the log line is not written.
    errorCallback?.(message);
    debugLog(`errorMsg :${message}`);
  }
}

/** The answer's text and object from its body: what the transport does with every answer. */
export async function readAnswer(body: string): Promise<{ text: string; parsed: JsonObject }> {
  const text = await Base.myDecryptAsync(body);
  return { text, parsed: parseAnswer(text) };
}

function parseAnswer(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  // typeof gives "object" for null and arrays too, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  const obj = value as JsonObject;
  for (const key of ['res', 'errorMsg']) {
    const v = obj[key];
    // An absent or null key passes. {"res":0} throws, while {"res":"0"} is accepted; other keys
    // are not checked.
    if (key in obj && v !== null && typeof v !== 'string') {
      throw new TypeError(`"${key}" of the answer is not a text`);
    }
  }
  return obj;
}
