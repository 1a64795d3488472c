/*
 * Runs a table of addresses through `isWebAddress` and compares each verdict.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  // The `user@` address fails because the host part stops at "@", where only "/", "?", "#" or the
  // end may follow.
  it.each([
    ['https://help.example.com/hc/en-us/articles/1', true],
    ['http://127.0.0.1:8081/page?x=1#top', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https://user@evil.example.com', false],
    ['https://example.com/a b', false],
    ['intent://scan#Intent;end', false],
    [' https://example.com', false],
  ])('%j: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
