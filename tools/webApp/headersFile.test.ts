/*
 * Checks that formatting and parsing headers are inverses, then the parser alone on hand-written
 * text.
 */
import { describe, expect, it } from 'vitest';
import { formatHeadersFile, parseHeadersFile } from './headersFile';

describe('the headers file', () => {
  it('reads back the headers it wrote', () => {
    // The policy contains a colon itself (`blob:`), so the parser must split at the first one.
    const headers = {
      'Content-Security-Policy': "default-src 'self'; img-src 'self' blob:",
      'X-Content-Type-Options': 'nosniff',
    };
    expect(parseHeadersFile(formatHeadersFile(headers))).toEqual(headers);
  });

  it("reads only the every-path block, past comments and other paths' blocks", () => {
    const text = ['# comment', '/assets/*', '  Cache-Control: immutable', '/*', '  Referrer-Policy: no-referrer', ''];
    expect(parseHeadersFile(text.join('\n'))).toEqual({ 'Referrer-Policy': 'no-referrer' });
  });
});
