/*
 * Checks where frameDocument puts the base tag, right after an opening head tag or else in front
 * of the whole text, and that the address is escaped within it.
 */
import { frameDocument } from './pageDocument';

describe('frameDocument', () => {
  // The ampersand in the address comes out escaped in each row.
  it.each([
    [
      'after the head tag',
      '<html><head><title>R</title></head><body>x</body></html>',
      '<html><head><base href="https://api.example.com/r/1?lang=en&amp;a=1"><title>R</title></head><body>x</body></html>',
    ],
    [
      'after a head tag with attributes',
      '<head lang="en"></head>',
      '<head lang="en"><base href="https://api.example.com/r/1?lang=en&amp;a=1"></head>',
    ],
    [
      'before a page without a head',
      '<p>x</p>',
      '<base href="https://api.example.com/r/1?lang=en&amp;a=1"><p>x</p>',
    ],
  ])('puts the base address %s', (_where, html, expected) => {
    expect(frameDocument(html, 'https://api.example.com/r/1?lang=en&a=1')).toBe(expected);
  });

  // The quote in this address would end the href early and let the script tag through. The html is
  // empty, so the result is the base tag alone.
  it('cannot be broken out of by the address', () => {
    expect(frameDocument('', 'https://x.example/"><script>1</script>')).toBe(
      '<base href="https://x.example/&quot;&gt;&lt;script&gt;1&lt;/script&gt;">',
    );
  });
});
