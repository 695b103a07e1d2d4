/*
 * Checks the address and decoding helpers of the analytics requests with tables of input and
 * expected result, without any network. The first group covers reducing a base address to an
 * origin and appending a query; the second feeds raw bytes and a content type to decodeBody and
 * compares the text.
 */
import { decodeBody } from './analyticsHttp';
import { analyticsOrigin, queryAddress } from './analyticsRequests';

describe('analytics server address', () => {
  // The whole host name has to match for plain http: localhost.example.com and
  // 127.0.0.1.example.com merely begin like loopback hosts, so they get https.
  it.each([
    ['https://velmora.example.com/base/path', 'https://velmora.example.com'],
    ['http://velmora.example.com:8080/x?y=1', 'https://velmora.example.com:8080'],
    ['ftp://velmora.example.com', 'https://velmora.example.com'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['https://localhost', 'http://localhost'],
    ['http://127.0.0.1:9199', 'http://127.0.0.1:9199'],
    ['http://127.8.9.10/', 'http://127.8.9.10'],
    ['http://[::1]:9199/', 'http://[::1]:9199'],
    ['http://128.0.0.1/', 'https://128.0.0.1'],
    ['http://localhost.example.com/', 'https://localhost.example.com'],
    ['http://127.0.0.1.example.com/', 'https://127.0.0.1.example.com'],
  ])('%s is reached at %s', (baseUrl, origin) => {
    expect(analyticsOrigin(baseUrl)).toBe(origin);
  });

  it('fails on a base address that is no URL', () => {
    expect(() => analyticsOrigin('velmora')).toThrow(TypeError);
  });

  it('encodes every query key and value as a URI component, in the given order', () => {
    // z stays ahead of a, so the caller's order wins over the alphabet, and é becomes its two
    // UTF-8 bytes, %C3%A9.
    expect(
      queryAddress('https://h', '/v3/ping/', [
        ['z', 'a b&c'],
        ['a', 'é=/'],
      ]),
    ).toBe('https://h/v3/ping/?z=a%20b%26c&a=%C3%A9%3D%2F');
  });
});

describe('decoding an answer body', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  // A lone 0xE9 is malformed UTF-8, so the first two rows prove that a missing charset is read one
  // byte per character.
  it.each([
    ['no content type', null, bytes(0x7b, 0xe9, 0x7d), '{é}'],
    ['a content type without charset', 'application/json', bytes(0xe9), 'é'],
    ['utf-8', 'application/json; charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['a quoted, upper-case charset', 'text/plain;CHARSET="UTF-8"', bytes(0xc3, 0xa9), 'é'],
    ['utf-16le', 'application/json; charset=utf-16le', bytes(0x7b, 0x00, 0x7d, 0x00), '{}'],
  ])('by %s', (_case, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it('fails on a charset it does not know', () => {
    expect(() => decodeBody(bytes(0x41), 'text/plain; charset=klingon')).toThrow(RangeError);
  });
});
