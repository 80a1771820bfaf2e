/*
 * Turns post HTML into nested text in two steps: the parser yields blocks of runs, then each block
 * becomes one text element with its runs inside. No markup reaches the screen directly, since a
 * run carries only plain text, style flags and perhaps a link address. The tag styles are
 * exported, so another renderer can share the same look.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { font } from '../app/theme';
import { openExternalLink } from '../platform/externalLink';
import { AppText } from './AppText';
import { parsePostHtml, type PostBlock, type PostBlockKind, type PostRun } from './postHtml';

export interface PostContentProps {
  html?: string | null;
  testID?: string;
}

/**
 * A post's HTML content, read through the allow-list of `postHtml` and drawn with our own text
 * (the browser's renderer). Links open outside the app, http(s) only.
 */
export const PostHtmlText = memo(function PostHtmlText({
  html,
  testID = 'post-content',
}: PostContentProps) {
  // Parsed again only when the HTML changes, not on each redraw.
  const blocks = useMemo(() => parsePostHtml(html), [html]);
  if (blocks.length === 0) return null;
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} testID={`${testID}-${index}`} />
      ))}
    </View>
  );
});

/**
 * A marker, when the block has one, is put before the runs with a space. Index keys suffice
 * because the runs hold no state of their own.
 */
function Block({ block, testID }: { block: PostBlock; testID: string }) {
  return (
    <AppText style={blockStyles[block.kind]} testID={testID}>
      {block.marker ? `${block.marker} ` : null}
      {block.runs.map((run, index) => (
        <Run key={index} run={run} testID={`${testID}-${index}`} />
      ))}
    </AppText>
  );
}

function Run({ run, testID }: { run: PostRun; testID: string }) {
  // Styles add up, so a run can be bold, italic and underlined at once. In a link they follow the
  // link's style: a bold link ends with weight 500, not 300.
  const look: TextStyle[] = [];
  if (run.bold) look.push(htmlStyles.b);
  if (run.italic) look.push(styles.italic);
  if (run.underline) look.push(styles.underline);
  // A run without flags goes in as bare text, sparing an element that would add nothing.
  if (!run.href) {
    return look.length > 0 ? <AppText style={look}>{run.text}</AppText> : <>{run.text}</>;
  }
  const href = run.href;
  return (
    <AppText
      testID={`${testID}-link`}
      accessibilityRole="link"
      style={[htmlStyles.a, ...look]}
      onPress={() => void openExternalLink(href)}
    >
      {run.text}
    </AppText>
  );
}

/** The per-tag styles of post content, shared by the feed and the post card. */
export const htmlStyles = StyleSheet.create({
  p: { ...font('book', 14), lineHeight: 18, color: '#333', padding: 0, marginBottom: 5 },
  a: { fontWeight: '300', color: '#FF3366' },
  b: { fontWeight: '500' },
});

/**
 * Later spreads win, so a heading keeps the paragraph's margin but takes its own font. The Record
 * type makes a new block kind without a style fail to compile.
 */
const blockStyles: Record<PostBlockKind, TextStyle> = StyleSheet.create({
  p: htmlStyles.p,
  item: { ...htmlStyles.p, paddingLeft: 10 },
  quote: { ...htmlStyles.p, paddingLeft: 10, fontStyle: 'italic' },
  heading: { ...htmlStyles.p, ...font('bold', 16), color: '#333' },
});

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});
