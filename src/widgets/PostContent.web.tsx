// Browsers draw the allow-listed content with our own text widgets: no HTML library to download.
export { PostHtmlText as PostContent, htmlStyles } from './PostHtmlText';
