// The transport cipher, written with Node's own crypto so the app's cipher is checked against an
// independent implementation.
import { createCipheriv, createDecipheriv } from 'node:crypto';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * @typedef {{ key: Buffer, iv: Buffer }} TransportKeys
 */

/**
 * @param {string} keyText the 32-character transport key
 * @param {string} ivText the 16-character transport IV
 * @returns {TransportKeys}
 */
export function transportKeys(keyText, ivText) {
  const key = Buffer.from(keyText ?? '', 'utf8');
  const iv = Buffer.from(ivText ?? '', 'utf8');
  if (key.length !== 32) throw new Error('VITE_TRANSPORT_KEY must be 32 bytes long');
  if (iv.length !== 16) throw new Error('VITE_TRANSPORT_IV must be 16 bytes long');
  return { key, iv };
}

/** Buffer.from(…, 'base64') accepts anything; the real server does not. */
function base64Bytes(text) {
  if (!BASE64.test(text)) throw new Error('not standard Base64');
  return Buffer.from(text, 'base64');
}

function encrypt(keys, bytes) {
  const cipher = createCipheriv('aes-256-cbc', keys.key, keys.iv);
  return Buffer.concat([cipher.update(bytes), cipher.final()]);
}

function decrypt(keys, bytes) {
  const decipher = createDecipheriv('aes-256-cbc', keys.key, keys.iv);
  return Buffer.concat([decipher.update(bytes), decipher.final()]);
}

/**
 * The form field "v_json" back to the envelope's JSON text (two Base64 layers around AES).
 * @param {TransportKeys} keys
 * @param {string} field
 */
export function decryptRequestField(keys, field) {
  const inner = decrypt(keys, base64Bytes(field)).toString('latin1');
  return strictUtf8.decode(base64Bytes(inner));
}

/**
 * What a client puts into "v_json" for an envelope text.
 * @param {TransportKeys} keys
 * @param {string} text
 */
export function encryptRequestField(keys, text) {
  const inner = Buffer.from(text, 'utf8').toString('base64');
  return encrypt(keys, Buffer.from(inner, 'latin1')).toString('base64');
}

/**
 * An answer body: a JSON string literal holding Base64 of AES of the UTF-8 answer text.
 * @param {TransportKeys} keys
 * @param {string} answerText
 */
export function encryptAnswerBody(keys, answerText) {
  return JSON.stringify(encrypt(keys, Buffer.from(answerText, 'utf8')).toString('base64'));
}

/**
 * The answer's JSON text from an answer body.
 * @param {TransportKeys} keys
 * @param {string} body
 */
export function decryptAnswerBody(keys, body) {
  const literal = JSON.parse(body);
  if (typeof literal !== 'string') throw new Error('answer body is not a JSON string');
  return strictUtf8.decode(decrypt(keys, base64Bytes(literal)));
}
