import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../config/settings';
import { base64ToBytes, bytesToBase64, FormatError, utf8Decode, utf8Encode } from './codec';

type KeyPair = { key: string; iv: string };

const transport = (): KeyPair => ({ key: settings.transportKey, iv: settings.transportIv });
const second = (): KeyPair => ({ key: settings.secondKey, iv: settings.secondIv });

function encrypt(pair: KeyPair, plain: Uint8Array): string {
  return bytesToBase64(cbc(utf8Encode(pair.key), utf8Encode(pair.iv)).encrypt(plain));
}

function decrypt(pair: KeyPair, cipherText: string): string {
  const bytes = base64ToBytes(cipherText);
  if (bytes.length === 0 || bytes.length % 16 !== 0) {
    throw new FormatError('Invalid cipher text: length is not a whole number of blocks');
  }
  let plain: Uint8Array;
  try {
    plain = cbc(utf8Encode(pair.key), utf8Encode(pair.iv)).decrypt(bytes);
  } catch (e) {
    throw new FormatError(`Invalid padding: ${(e as Error).message}`);
  }
  return utf8Decode(plain);
}

let cachedKey: { raw: string; key: Promise<CryptoKey> } | null = null;

function transportKey(subtle: SubtleCrypto, raw: string): Promise<CryptoKey> {
  if (cachedKey?.raw !== raw) {
    const key = subtle.importKey('raw', utf8Encode(raw) as BufferSource, 'AES-CBC', false, [
      'decrypt',
    ]);
    cachedKey = { raw, key };
  }
  return cachedKey.key;
}

/** Reads the answer body: one JSON string literal holding the cipher text. */
export function answerCipherText(body: string): string {
  // The usual body is a quoted run of Base64 characters: no escapes, so the quotes can simply go.
  if (body.length >= 2 && body.startsWith('"') && body.endsWith('"') && !body.includes('\\')) {
    const inner = body.slice(1, -1);
    if (!inner.includes('"')) return inner;
  }
  const wrapped: unknown = JSON.parse(`{"value":${body}}`);
  const value = (wrapped as { value?: unknown }).value;
  if (typeof value !== 'string') throw new FormatError('Answer body is not a JSON string');
  return value;
}

export class Base {
  /** Request form: Base64(AES(Base64(UTF-8 text))). */
  static myEncrypt(text: string): string {
    const inner = bytesToBase64(utf8Encode(text));
    return encrypt(transport(), utf8Encode(inner));
  }

  /** The answer's JSON text from its body. */
  static myDecrypt(body: string): string {
    return decrypt(transport(), answerCipherText(body));
  }

  /**
   * The same as myDecrypt, with the platform's native AES where it has one: answers arrive
   * asynchronously anyway, and large ones decrypt several times faster.
   */
  static async myDecryptAsync(body: string): Promise<string> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return Base.myDecrypt(body);
    const bytes = base64ToBytes(answerCipherText(body));
    if (bytes.length === 0 || bytes.length % 16 !== 0) {
      throw new FormatError('Invalid cipher text: length is not a whole number of blocks');
    }
    const pair = transport();
    const key = await transportKey(subtle, pair.key);
    let plain: ArrayBuffer;
    try {
      plain = await subtle.decrypt(
        { name: 'AES-CBC', iv: utf8Encode(pair.iv) as BufferSource },
        key,
        bytes as BufferSource,
      );
    } catch (e) {
      throw new FormatError(`Invalid padding: ${(e as Error).message}`);
    }
    return utf8Decode(new Uint8Array(plain));
  }

  static myEncrypt2(text: string): string {
    return encrypt(second(), utf8Encode(text));
  }

  static myDecrypt2(text: string): string {
    return decrypt(second(), text);
  }
}
