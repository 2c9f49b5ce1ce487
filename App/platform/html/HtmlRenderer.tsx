import { useMemo } from 'react';
import RenderHTML, { defaultFallbackFonts, type MixedStyleRecord } from 'react-native-render-html';

import type { HtmlViewProps } from './types';

// The renderer keeps its engine settings in `defaultProps` of function components, which
// React 19 ignores (user-agent styles then go missing: <strong> is not bold). They are
// given here in full instead.
const engineDefaults = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [] as string[],
  ignoredStyles: [] as never[],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
};

/** HTML drawn as native text. */
export function HtmlRenderer({ html, contentWidth, baseStyle, tagsStyles, systemFonts, onLoaded, onLinkPress }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress?.(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      {...engineDefaults}
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle ?? { fontSize: 14 }}
      tagsStyles={(tagsStyles ?? {}) as MixedStyleRecord}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      onDocumentMetadataLoaded={onLoaded}
    />
  );
}
