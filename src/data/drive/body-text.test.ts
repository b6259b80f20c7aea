/** @jest-environment node */
import { decodeBody } from '@/data/drive/body-text';

/** A listing whose one name is not ASCII. */
const CAFE = '{"files":[{"id":"1","name":"Café","mimeType":"text/plain"}]}';

/**
 * Node may place a short Buffer inside a larger pooled ArrayBuffer, so `buffer.buffer` can hold
 * other bytes around the text. Slicing from `byteOffset` for `length` bytes copies out just the
 * encoded text.
 */
const bytesOf = (text: string, encoding: BufferEncoding): ArrayBuffer => {
  const buffer = Buffer.from(text, encoding);
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.length) as ArrayBuffer;
};

describe('decoding an answer by its character set', () => {
  it.each([
    ['text/plain', 'latin1'],
    [null, 'latin1'],
    ['application/json', 'utf8'],
    ['Application/JSON; foo=bar', 'utf8'],
    ['text/plain; charset=utf-8', 'utf8'],
    ['application/json; charset="ISO-8859-1"', 'latin1'],
    ['application/json;charset=windows-1252', 'latin1'],
    ['text/plain; charset=no-such-charset', 'latin1'],
  ] as const)('decodes a body with content type %p as %s', (contentType, encoding) => {
    // The é tells the branches apart: Latin-1 stores it as the one byte E9, UTF-8 as C3 A9.
    // Decoding with the other character set gives a different text or throws, so equality proves
    // which one was picked.
    expect(decodeBody(bytesOf(CAFE, encoding), contentType)).toBe(CAFE);
  });

  it('fails on JSON that is not UTF-8', () => {
    // The lone byte E9 opens a three-byte UTF-8 sequence, but the quote mark after it is no
    // continuation byte, so strict decoding throws instead of putting in a replacement character.
    expect(() => decodeBody(bytesOf(CAFE, 'latin1'), 'application/json')).toThrow(TypeError);
  });
});
