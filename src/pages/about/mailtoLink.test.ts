/*
 * Pairs raw addresses with the whole link expected: `+` and `@` stay readable, while quotes,
 * spaces, `?`, `=`, `&`, `%` and `#` must come out escaped.
 */
import { mailtoLink } from './mailtoLink';

describe('mailtoLink', () => {
  it.each([
    ['darelvantis.music@gmail.com', 'mailto:darelvantis.music@gmail.com'],
    ['first+tag@example.org', 'mailto:first+tag@example.org'],
    ['"odd person"@example.org', 'mailto:%22odd%20person%22@example.org'],
    ['a?subject=x&b@example.org', 'mailto:a%3Fsubject%3Dx%26b@example.org'],
    ['100%@example.org', 'mailto:100%25@example.org'],
    ['a#b@example.org', 'mailto:a%23b@example.org'],
  ])('%s gives %s', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
