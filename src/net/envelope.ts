import { Prefs } from '../service/prefs';
import { PrefKeys } from '../service/pref_keys';
import { Deferred } from '../util/deferred';
import { describeError } from '../util/describe_error';
import { debugLog } from '../util/log';
import type { JsonMap } from './answer';

// The cipher and the HTTP transport, kept out of the first page's JavaScript.
const transport = new Deferred(() => import('./http_util'));

export type RequestMap = Record<string, string | null | undefined>;
export type ApiCallback = (data: JsonMap) => void;
/** An answer callback that also gets the answer's JSON text, for readers that keep key order. */
export type ApiTextCallback = (data: JsonMap, text: string) => void;
export type ApiErrorCallback = (message: string) => void;
export type ApiSignalCallback = () => void;

/** Where a value of the envelope comes from, read at the call. */
export type Source =
  | { from: string } // a key of the caller's map; absent gives null
  | { fixed: string }
  | { read: () => string | null }; // a stored value

export const from = (key: string): Source => ({ from: key });
export const fixed = (value: string): Source => ({ fixed: value });
export const read = (fn: () => string | null): Source => ({ read: fn });
export const storedUser = read(() => Prefs.getString(PrefKeys.user));
const storedToken = read(() => Prefs.getString(PrefKeys.accessToken));

export type Form = 'query' | 'change' | 'menu' | 'report';
export type ErrorKind = 'passOn' | 'logOnly' | 'logAndPassOn' | 'logAndSignal';

const CENTRAL = '/CenterService/PubCrl/';
export const Address = {
  centralQuery: () => `${CENTRAL}getPubService?time=`,
  centralInsert: () => `${CENTRAL}insertPubService?time=`,
  centralChange: () => `${CENTRAL}updatePubService?time=`,
  tenantQuery: () => `${Prefs.getString(PrefKeys.domain)}PubCrl/getPubService?time=`,
  tenantChange: () => `${Prefs.getString(PrefKeys.domain)}PubCrl/updatePubService?time=`,
};

export interface Operation {
  mapid?: string;
  address: () => string;
  form: Form;
  typeId?: string;
  /** The login and SMS operations name the user themselves and carry no token. */
  user?: Source;
  token?: Source;
  v: ReadonlyArray<readonly [string, Source]>;
  error: ErrorKind;
}

export interface CallExtras {
  mapid?: string;
  typeId?: string;
  startIndex?: number;
  rows?: number;
  pageType?: string;
  /** Rows sent under "item" after the V keys. */
  item?: ReadonlyArray<Record<string, string>>;
  /** The report query sends the caller's values map itself as V. */
  vMap?: Record<string, string>;
}

function resolve(src: Source, map: RequestMap): string | null {
  if ('from' in src) return map[src.from] ?? null;
  if ('fixed' in src) return src.fixed;
  return src.read();
}

export function buildEnvelope(op: Operation, map: RequestMap, x: CallExtras = {}): string {
  const s: Record<string, string | null> = {
    s_mapid: x.mapid ?? op.mapid ?? null,
    s_user_no: resolve(op.user ?? storedUser, map),
    s_token: resolve(op.token ?? storedToken, map),
    s_system_id: '3',
  };
  const paging = (n: number | undefined) => (n === undefined ? '' : String(n));
  switch (op.form) {
    case 'query':
      s['s_type_id'] = x.typeId ?? op.typeId ?? '';
      s['s_start_index'] = paging(x.startIndex);
      s['s_rows'] = paging(x.rows);
      break;
    case 'change':
      s['s_type_id'] = x.typeId ?? op.typeId ?? '';
      break;
    case 'menu':
      break;
    case 'report':
      s['s_start_index'] = paging(x.startIndex);
      s['s_rows'] = paging(x.rows);
      s['s_show_type'] = 'App';
      s['s_page_type'] = x.pageType ?? '';
      s['s_type_id'] = x.typeId ?? '';
      break;
  }
  let v: Record<string, unknown>;
  if (x.vMap) {
    v = x.vMap;
  } else {
    v = {};
    for (const [key, src] of op.v) v[key] = resolve(src, map);
    if (x.item) v['item'] = x.item;
  }
  return JSON.stringify({ s, v });
}

/** The body every operation runs: build, post, hand the answer or the failure on. */
export function send(
  op: Operation,
  map: RequestMap,
  callback: ApiTextCallback,
  errorCallback?: ApiErrorCallback | ApiSignalCallback,
  extras?: CallExtras,
): Promise<void> {
  const params = { v_json: buildEnvelope(op, map, extras) };
  const address = op.address();
  const onError = errorHandler(op.error, errorCallback);
  transport.use(
    ({ HttpUtil }) =>
      void HttpUtil.post(address, (text, parsed) => callback(parsed, text), {
        params,
        errorCallback: onError,
      }),
    (e) => onError(describeError(e)),
  );
  return Promise.resolve();
}

function errorHandler(
  kind: ErrorKind,
  errorCallback: ApiErrorCallback | ApiSignalCallback | undefined,
): (message: string) => void {
  const log = (message: string) => debugLog(`错误信息：${message}`);
  switch (kind) {
    case 'passOn':
      return (message) => (errorCallback as ApiErrorCallback | undefined)?.(message);
    case 'logOnly':
      return log;
    case 'logAndPassOn':
      return (message) => {
        log(message);
        (errorCallback as ApiErrorCallback | undefined)?.(message);
      };
    case 'logAndSignal':
      return (message) => {
        log(message);
        (errorCallback as ApiSignalCallback | undefined)?.();
      };
  }
}
