// The app's side of the wire, written directly on node:crypto (not on the mock's own cipher
// module), for the mock's tests and the self-test.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readEnvFile } from './env_file.mjs';

/**
 * @param {string} url the mock's base address, ending in "/"
 * @param {string} [envFile]
 */
export function mockClient(url, envFile) {
  const env = readEnvFile(envFile);
  const key = Buffer.from(env.VITE_TRANSPORT_KEY, 'utf8');
  const iv = Buffer.from(env.VITE_TRANSPORT_IV, 'utf8');

  const encryptField = (envelopeText) => {
    const inner = Buffer.from(envelopeText, 'utf8').toString('base64');
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([cipher.update(inner, 'latin1'), cipher.final()]).toString('base64');
  };

  const decryptBody = (body) => {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const bytes = Buffer.from(JSON.parse(body), 'base64');
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  };

  /** Posts one form field "v_json"; returns the raw HTTP answer. */
  const postField = (path, field) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ v_json: field }).toString(),
    });

  let token = '';
  let userNo = '';

  const client = {
    env,
    encryptField,
    decryptBody,
    postField,
    get token() {
      return token;
    },
    /** Posts an envelope (object or exact JSON text) and returns the decrypted answer object. */
    async call(path, envelope) {
      const text = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
      const res = await postField(path, encryptField(text));
      if (res.status !== 200) throw new Error(`status ${res.status}: ${await res.text()}`);
      return JSON.parse(decryptBody(await res.text()));
    },
    /** S of the query form, with the signed-in user and token. */
    query: (mapid, extra = {}) => ({
      s_mapid: mapid,
      s_user_no: userNo,
      s_token: token,
      s_system_id: '3',
      s_type_id: '',
      s_start_index: '',
      s_rows: '',
      ...extra,
    }),
    change: (mapid, extra = {}) => ({
      s_mapid: mapid,
      s_user_no: userNo,
      s_token: token,
      s_system_id: '3',
      s_type_id: '',
      ...extra,
    }),
    central: (kind, s, v = {}) =>
      client.call(`/CenterService/PubCrl/${kind}PubService?time=`, { s, v }),
    tenant: (kind, s, v = {}) => client.call(`tenant/PubCrl/${kind}PubService?time=`, { s, v }),
    async login(user = '13800000001', password = '123456') {
      userNo = user;
      const s = { ...client.query('login_factory'), s_user_no: user, s_token: '' };
      const answer = await client.central('insert', s, {
        v_password: password,
        v_version: '2.0.1',
      });
      if (answer.res === '0') token = answer.service_token;
      return answer;
    },
    /** A control call: JSON in, JSON (or text) out. */
    async control(method, path, body) {
      const res = await fetch(`${url}__mock/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const type = res.headers.get('content-type') ?? '';
      return {
        status: res.status,
        body: type.includes('json') ? await res.json() : await res.text(),
      };
    },
  };
  return client;
}
