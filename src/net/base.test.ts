/*
 * Checks both ciphers of Base against Node's AES: the transport pair for requests and answers, and
 * the second pair for the remembered login. The two transport directions are not mirror images.
 * myEncrypt turns the text into Base64 before encrypting, while myDecrypt expects plain UTF-8
 * under the cipher and a JSON string literal around it. Answers are therefore built with
 * nodeEncrypt and not with myEncrypt.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { Base } from './base';

// Known answers come from Node's own AES, never from the code under test.
const nodeEncrypt = (key: string, iv: string, plain: Buffer) => {
  // This algorithm takes a 32-byte key and a 16-byte iv, and Node throws on other lengths. Padding
  // is PKCS#7 by default.
  const c = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
};
const nodeDecrypt = (key: string, iv: string, b64: string) => {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]);
};
/**
 * Read at call time, not at import. "as const" makes the result a tuple, which TypeScript needs to
 * accept ...t() for the key and iv parameters.
 */
const t = () => [settings.transportKey, settings.transportIv] as const;
const s2 = () => [settings.secondKey, settings.secondIv] as const;

describe('Base transport cipher', () => {
  it.each([
    ['empty', ''],
    ['envelope', '{"s":{"s_mapid":"login_factory"},"v":{}}'],
    ['Chinese', '木工主管派单：提交成功'],
    ['several blocks', 'x'.repeat(100)],
  ])('myEncrypt of %s text matches Node: Base64(AES(Base64(UTF-8)))', (_name, text) => {
    // The hundred-character case grows to 136 Base64 characters, which pad to 144 bytes, or nine
    // blocks.
    const inner = Buffer.from(Buffer.from(text, 'utf8').toString('base64'), 'ascii');
    expect(Base.myEncrypt(text)).toBe(nodeEncrypt(...t(), inner));
  });

  it('myEncrypt of the empty text is one padding block: 24 characters', () => {
    // No input still pads to a full block of 16 bytes, and Base64 writes those as six groups of
    // four characters.
    expect(Base.myEncrypt('')).toHaveLength(24);
  });

  it.each([
    ['object', '{"res":"0","result":"成功","json":[]}'],
    ['escaped literal', '{"a":"\\"quoted\\" \\/ 中文"}'],
    // A leading byte-order mark is a character of the text, not dropped on the way.
    ['leading byte-order mark', '\uFEFF{"res":"0"}'],
  ])('myDecrypt reads a quoted answer body (%s)', (_name, answer) => {
    // JSON.stringify only adds the quotes here, since Base64 has nothing to escape, so
    // answerCipherText can simply strip them.
    const body = JSON.stringify(nodeEncrypt(...t(), Buffer.from(answer, 'utf8')));
    expect(Base.myDecrypt(body)).toBe(answer);
  });

  it('myDecrypt accepts JSON escapes inside the string literal', () => {
    const c = nodeEncrypt(...t(), Buffer.from('{}'));
    // A body with a backslash skips that shortcut and goes through JSON.parse, which turns \/ back
    // into a slash.
    expect(Base.myDecrypt(`"${c.replaceAll('/', '\\/')}"`)).toBe('{}');
  });

  // Two bytes of text fill one padded block, so this ends in "==" and removing the padding leaves
  // 22 characters.
  const validCipher = nodeEncrypt(...t(), Buffer.from('{}'));
  it.each([
    ['unquoted body', validCipher],
    ['not Base64', '"@@@@"'],
    ['Base64 without padding', `"${validCipher.replace(/=+$/, '')}"`],
    ['wrong block length', `"${Buffer.from('short').toString('base64')}"`],
    [
      'wrong padding',
      '"AAAAAAAAAAAAAAAAAAAAAA=="', // one block that does not decrypt to valid padding
    ],
    ['not UTF-8', JSON.stringify(nodeEncrypt(...t(), Buffer.from([0xff, 0xfe, 0x41])))],
  ])('myDecrypt fails on %s', (_name, body) => {
    // Any error passes: the unquoted body fails in JSON.parse with a SyntaxError, the other rows
    // with a FormatError.
    expect(() => Base.myDecrypt(body)).toThrow();
  });
});

describe('Base second cipher (remembered login)', () => {
  it('myEncrypt2 matches Node and myDecrypt2 gives Chinese text back', () => {
    const text = '{"userNo":"13800000001","userPw":"密码123"}';
    const enc = Base.myEncrypt2(text);
    // Unlike myEncrypt, the text is encrypted directly, with no inner Base64.
    expect(enc).toBe(nodeEncrypt(...s2(), Buffer.from(text, 'utf8')));
    expect(nodeDecrypt(...s2(), enc).toString('utf8')).toBe(text);
    expect(Base.myDecrypt2(enc)).toBe(text);
  });

  it.each([
    ['empty', ''],
    ['Chinese', '王工：密码123'],
    ['leading byte-order mark', '\uFEFF密码'],
  ])('myDecrypt2 gives back what myEncrypt2 made of a %s text', (_name, text) => {
    // A TextDecoder without ignoreBOM would drop the leading U+FEFF.
    expect(Base.myDecrypt2(Base.myEncrypt2(text))).toBe(text);
  });

  it('uses the second key pair, not the transport pair', () => {
    expect(Base.myEncrypt2('abc')).not.toBe(nodeEncrypt(...t(), Buffer.from('abc')));
  });
});
