import React, { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { FONT_FAMILIES, FONTS } from '../app/theme';
import { openExternalLink } from '../platform/externalLink';
import { sanitizedPostHtml } from './postHtml';
import { htmlStyles, type PostContentProps } from './PostHtmlText';

export { htmlStyles } from './PostHtmlText';

const tagsStyles: MixedStyleRecord = {
  p: { ...htmlStyles.p, marginTop: 0 },
  a: { fontFamily: FONTS.light, color: htmlStyles.a.color, textDecorationLine: 'none' },
  b: { fontFamily: FONTS.medium },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  br: { margin: 0, padding: 0 },
};
const baseStyle = { fontFamily: FONTS.book, fontSize: 14, color: '#333' };
const systemFonts = Object.values(FONT_FAMILIES);
const defaultTextProps = { allowFontScaling: false, maxFontSizeMultiplier: 1 };
const renderersProps: Partial<RenderersProps> = {
  // The renderer hands over the href as written: the port opens http(s) addresses only.
  a: { onPress: (_event, href) => void openExternalLink(href) },
};

/**
 * A post's HTML content on phones, drawn by the HTML renderer from the allow-listed content only
 * (see postHtml): what reaches the renderer has no script, attribute or link but http(s) ones.
 */
export const PostContent = memo(function PostContent({
  html,
  testID = 'post-content',
}: PostContentProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizedPostHtml(html) }), [html]);
  if (!source.html) return null;
  return (
    <View testID={testID}>
      <RenderHTML
        contentWidth={width}
        source={source}
        tagsStyles={tagsStyles}
        baseStyle={baseStyle}
        systemFonts={systemFonts}
        defaultTextProps={defaultTextProps}
        renderersProps={renderersProps}
      />
    </View>
  );
});
