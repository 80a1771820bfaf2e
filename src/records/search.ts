/**
 * The longest search keyword, in UTF-16 units as text fields count them: the backend refuses
 * longer ones, so keyword fields stop there and say so.
 */
export const SEARCH_KEYWORD_MAX_LENGTH = 100;
