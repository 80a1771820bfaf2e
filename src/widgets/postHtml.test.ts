/*
 * Runs small pieces of HTML through the parser and compares the resulting blocks, either whole or
 * reduced by two helpers to their shown text and their link targets. The cases cover what is kept,
 * what is dropped and which addresses stay links. Checking text and links apart shows that a
 * refused link loses its target but not its words. Further cases cover input that is not text,
 * long input and tags cut short by a quoted ">".
 */
import { parsePostHtml, safeHref, type PostBlock } from './postHtml';

/**
 * Runs are joined without a separator and blocks with "|", so "a|b" means two blocks and "ab" a
 * single one.
 */
const textOf = (blocks: PostBlock[]) =>
  blocks.map((block) => block.runs.map((run) => run.text).join('')).join('|');
const links = (blocks: PostBlock[]) =>
  blocks.flatMap((block) => block.runs.filter((run) => run.href).map((run) => run.href));

describe('post HTML', () => {
  it('keeps paragraphs, bold text, line breaks and http(s) links', () => {
    // The line break between the two paragraphs must leave no block of its own, and `&amp;` in the
    // address must come out as "&".
    const blocks = parsePostHtml(
      '<p>Đêm nhạc <b>Gió Mùa</b><br>tối nay</p>\n<p>Vé: <a href="https://gigvane.vn/ve?x=1&amp;y=2">gigvane.vn</a></p>',
    );
    expect(blocks).toEqual([
      {
        kind: 'p',
        runs: [{ text: 'Đêm nhạc ' }, { text: 'Gió Mùa', bold: true }, { text: '\ntối nay' }],
        marker: undefined,
      },
      {
        kind: 'p',
        runs: [{ text: 'Vé: ' }, { text: 'gigvane.vn', href: 'https://gigvane.vn/ve?x=1&y=2' }],
        marker: undefined,
      },
    ]);
  });

  // Tags are found before entities are decoded, so `&lt;script&gt;` ends up as visible text and is
  // never dropped as a script.
  it.each([
    ['a script and its text', '<p>a</p><script>alert(document.cookie)</script><p>b</p>', 'a|b'],
    ['a script without its end', '<p>a</p><script>alert(1)', 'a'],
    ['a script in capitals with attributes', '<SCRIPT src="//x.io/a.js">steal()</SCRIPT>ok', 'ok'],
    ['a style sheet', '<style>p{display:none}</style>shown', 'shown'],
    ['an image whose error runs a script', '<img src=x onerror="alert(1)">after', 'after'],
    [
      'an event attribute on an allowed tag',
      '<p onclick="alert(1)" style="color:red">text</p>',
      'text',
    ],
    ['an iframe and its content', '<iframe src="https://x.io">inside</iframe>out', 'out'],
    ['comments', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['an unknown tag, keeping its text', '<marquee>moving</marquee>', 'moving'],
    ['a "<" that opens nothing', 'a < b and 3<4', 'a < b and 3<4'],
    [
      'entities, without reading them as tags',
      '&lt;script&gt;x&lt;/script&gt; &amp; &#39;q&#39;',
      "<script>x</script> & 'q'",
    ],
  ])('drops %s', (_case, html, shown) => {
    const blocks = parsePostHtml(html);
    expect(textOf(blocks)).toBe(shown);
    // The shown text alone would not reveal an attribute kept in another field of a run, so the
    // whole result is searched.
    expect(JSON.stringify(blocks)).not.toMatch(/onerror|onclick|alert\(1\)|style=/);
  });

  // The entity rows need decoding before the address is checked: `&#9;` becomes a tab, which is
  // refused, and `&#106;` becomes "j", which spells out the scheme. In the last row "@" directly
  // follows the slashes, where a host character is required.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript: in mixed case with blanks', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['a tab hidden in the scheme', '<a href="java&#9;script:alert(1)">x</a>'],
    ['an entity-written scheme', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['a relative address', '<a href="/booking/1">x</a>'],
    ['a scheme-relative address', '<a href="//evil.example/">x</a>'],
    ['an app scheme', '<a href="intent://scan#Intent;end">x</a>'],
    ['an address hiding its host behind a user', '<a href="https://@evil.example">x</a>'],
  ])('leaves a %s link as plain text', (_case, html) => {
    const blocks = parsePostHtml(html);
    expect(textOf(blocks)).toBe('x');
    expect(links(blocks)).toEqual([]);
  });

  it('reads only the href of a link, whatever else it carries', () => {
    const blocks = parsePostHtml(
      '<a onmouseover="alert(1)" title=\'t\' href=https://a.vn/p target=_blank>x</a>',
    );
    expect(blocks[0].runs).toEqual([{ text: 'x', href: 'https://a.vn/p' }]);
  });

  it('numbers ordered list items and marks the others', () => {
    // Each list keeps its own counter, and only an ordered one hands out numbers.
    const blocks = parsePostHtml('<ol><li>one</li><li>two</li></ol><ul><li>dot</li></ul>');
    expect(blocks.map((block) => [block.kind, block.marker, textOf([block])])).toEqual([
      ['item', '1.', 'one'],
      ['item', '2.', 'two'],
      ['item', '•', 'dot'],
    ]);
  });

  it.each([null, undefined, 42, {}, ['<p>x</p>'], ''])('gives nothing for %p', (value) => {
    expect(parsePostHtml(value)).toEqual([]);
  });

  it('reads a long hostile text in linear time', () => {
    // There is no ">" here, so the first search for one fails and all the rest becomes text at
    // once; searching anew from each of the 40,000 "<" would take quadratic time.
    const html = '<a href="'.repeat(20000) + '<'.repeat(20000);
    const started = Date.now();
    parsePostHtml(html);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('safeHref takes http(s) addresses with a host only', () => {
    // Blanks around an address are trimmed, but one inside it refuses the whole address.
    expect(safeHref('https://gigvane.vn/a b')).toBeUndefined();
    expect(safeHref(' http://gigvane.vn ')).toBe('http://gigvane.vn');
    expect(safeHref(undefined)).toBeUndefined();
  });
});

describe('a ">" inside a quoted attribute', () => {
  it('cuts the tag short into inert text, never into a link or a script', () => {
    // The tag ends at the ">" after "x", which leaves the quote open, so `href` reads as empty and
    // gives no link. The remainder, `onclick` included, is shown as plain text, which is why only
    // `href` is searched for below.
    const blocks = parsePostHtml('<a href="javascript:x>y" onclick="alert(1)">z</a>');
    expect(links(blocks)).toEqual([]);
    expect(JSON.stringify(blocks)).not.toMatch(/href/);
  });
});
