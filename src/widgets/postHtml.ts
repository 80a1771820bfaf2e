/**
 * Post content is HTML written by publishers. It is never handed to a browser or a web view:
 * it is read here into blocks of styled text, keeping only an allow-list of tags and, of all
 * attributes, the `href` of links to http(s) addresses. Everything else is text or nothing:
 * scripts and styles are dropped with their content, event attributes are never read, and a
 * `javascript:` (or any other scheme) link is plain text.
 */

export interface PostRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** Only ever an http(s) address. */
  href?: string;
}

export type PostBlockKind = 'p' | 'heading' | 'quote' | 'item';

export interface PostBlock {
  kind: PostBlockKind;
  runs: PostRun[];
  /** "•" or "3." before a list item. */
  marker?: string;
}

/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'textarea',
  'select',
  'svg',
  'math',
  'head',
  'title',
  'frameset',
]);

const BLOCKS: Record<string, PostBlockKind> = {
  p: 'p',
  div: 'p',
  section: 'p',
  article: 'p',
  header: 'p',
  footer: 'p',
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
  blockquote: 'quote',
  li: 'item',
};

type InlineStyle = 'bold' | 'italic' | 'underline';
const INLINE: Record<string, InlineStyle> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
};

const LISTS = new Set(['ul', 'ol']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  copy: '©',
};

const ENTITY = /&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi;

export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      const valid =
        Number.isInteger(code) &&
        code > 0 &&
        code <= 0x10ffff &&
        !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** A link target the app may open: an http(s) address with a host, nothing hidden in it. */
export function safeHref(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const address = decodeEntities(raw).trim();
  // Browsers skip tabs and new lines inside a scheme ("java&#9;script:"): none are allowed.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020\u007f-\u009f]/.test(address)) return undefined;
  return /^https?:\/\/[^/?#@]+/i.test(address) ? address : undefined;
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/** The `href` of a tag's attribute text; no other attribute is ever looked at. */
function hrefOf(attributes: string): string | undefined {
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    if (match[1].toLowerCase() === 'href') return match[2] ?? match[3] ?? match[4] ?? '';
  }
  return undefined;
}

// A tag ends at its first ">": a quoted ">" inside it only cuts the tag short, into text.
const TAG = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)([^>]*)>$/;

interface ListState {
  ordered: boolean;
  next: number;
}

/** The blocks of a post's content; anything but text gives none. */
export function parsePostHtml(html: unknown): PostBlock[] {
  if (typeof html !== 'string' || html === '') return [];
  // The post's own line breaks carry no meaning; only tags break lines.
  const source = html.replace(/[\r\n]/g, '');
  const lowered = source.toLowerCase();
  // Where the next ">" is; found once for every tag up to it, so a long text stays linear.
  let nextGt = -1;
  const blocks: PostBlock[] = [];
  let current: PostBlock | null = null;
  const styles: Record<InlineStyle, number> = { bold: 0, italic: 0, underline: 0 };
  const links: (string | undefined)[] = [];
  const lists: ListState[] = [];
  const openBlocks: string[] = [];

  const endBlock = () => {
    if (current) {
      trimRuns(current.runs);
      if (current.runs.length > 0) blocks.push(current);
    }
    current = null;
  };
  const startBlock = (kind: PostBlockKind, marker?: string) => {
    endBlock();
    current = { kind, runs: [], marker };
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw).replace(/[ \t\f\v]+/g, ' ');
    if (text === '') return;
    if (!current) current = { kind: 'p', runs: [] };
    const href = links.length > 0 ? links[links.length - 1] : undefined;
    const run: PostRun = { text };
    if (styles.bold > 0) run.bold = true;
    if (styles.italic > 0) run.italic = true;
    if (styles.underline > 0) run.underline = true;
    if (href) run.href = href;
    const runs: PostRun[] = current.runs;
    const last = runs[runs.length - 1];
    if (last && sameLook(last, run)) last.text += text;
    else runs.push(run);
  };

  let at = 0;
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt < 0) {
      addText(source.slice(at));
      break;
    }
    if (lt > at) addText(source.slice(at, lt));
    at = lt;
    if (source.startsWith('<!--', at)) {
      const end = source.indexOf('-->', at + 4);
      at = end < 0 ? source.length : end + 3;
      continue;
    }
    if (source[at + 1] === '!' || source[at + 1] === '?') {
      const end = source.indexOf('>', at);
      at = end < 0 ? source.length : end + 1;
      continue;
    }
    if (nextGt < at) nextGt = source.indexOf('>', at);
    if (nextGt < 0) {
      // No tag can end any more: the rest is text.
      addText(source.slice(at));
      break;
    }
    const match = TAG.exec(source.slice(at, nextGt + 1));
    if (!match) {
      // A "<" that opens no tag is text.
      addText('<');
      at += 1;
      continue;
    }
    at = nextGt + 1;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (DROPPED.has(name)) {
      if (!closing && !/\/\s*$/.test(match[3])) {
        const end = lowered.indexOf(`</${name}`, at);
        if (end < 0) break;
        const close = source.indexOf('>', end);
        at = close < 0 ? source.length : close + 1;
      }
      continue;
    }
    if (name === 'br') {
      addText('\n');
      continue;
    }
    if (LISTS.has(name)) {
      endBlock();
      if (closing) lists.pop();
      else lists.push({ ordered: name === 'ol', next: 1 });
      continue;
    }
    const block = BLOCKS[name];
    if (block) {
      if (closing) {
        endBlock();
        const open = openBlocks.lastIndexOf(name);
        if (open >= 0) openBlocks.length = open;
        continue;
      }
      let marker: string | undefined;
      if (block === 'item') {
        const list = lists[lists.length - 1];
        marker = list?.ordered ? `${list.next++}.` : '•';
      }
      openBlocks.push(name);
      startBlock(block, marker);
      continue;
    }
    const inline = INLINE[name];
    if (inline) {
      styles[inline] = Math.max(0, styles[inline] + (closing ? -1 : 1));
      continue;
    }
    if (name === 'a') {
      if (closing) links.pop();
      else links.push(safeHref(hrefOf(match[3])));
    }
    // Any other tag is left out; its text stays.
  }
  endBlock();
  return blocks;
}

function sameLook(a: PostRun, b: PostRun): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}

/** No blank at the start or end of a block, and none left around its line breaks. */
function trimRuns(runs: PostRun[]) {
  if (runs.length === 0) return;
  runs[0].text = runs[0].text.replace(/^[ \u00a0]+/, '');
  const last = runs[runs.length - 1];
  last.text = last.text.replace(/[ ]+$/, '');
  for (const run of runs) run.text = run.text.replace(/ *\n */g, '\n');
  for (let i = runs.length - 1; i >= 0; i -= 1) if (runs[i].text === '') runs.splice(i, 1);
  if (runs.every((run) => run.text.trim() === '')) runs.length = 0;
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function runHtml(run: PostRun): string {
  let html = escapeText(run.text).replace(/\n/g, '<br>');
  if (run.bold) html = `<b>${html}</b>`;
  if (run.italic) html = `<i>${html}</i>`;
  if (run.underline) html = `<u>${html}</u>`;
  if (run.href) html = `<a href="${escapeAttribute(run.href)}">${html}</a>`;
  return html;
}

/**
 * The post's content written again from its allow-listed blocks, for an HTML renderer: only
 * `p`, `b`, `i`, `u`, `br` and `a` with an http(s) `href`, every text escaped.
 */
export function sanitizedPostHtml(html: unknown): string {
  return parsePostHtml(html)
    .map((block) => {
      const marker = block.marker ? `${escapeText(block.marker)} ` : '';
      const runs = block.runs.map(runHtml).join('');
      return block.kind === 'heading'
        ? `<p><b>${marker}${runs}</b></p>`
        : `<p>${marker}${runs}</p>`;
    })
    .join('');
}
