/** Folds case and Vietnamese diacritics, so "Hà Nội", "ha noi" and "HA NOI" compare equal. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** A keyword matches when every one of its folded words appears in the folded text. */
export function matchesKeyword(text: string, keyword: string): boolean {
  const words = foldText(keyword).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  const haystack = foldText(text);
  return words.every((word) => haystack.includes(word));
}

export function slugify(text: string): string {
  return foldText(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function stripTags(html: string): string {
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    // A tag that closed right before a mark ("<b>show</b>.") leaves no blank before it.
    .replace(/ ([.,!?;:])/g, '$1')
    .trim();
}
