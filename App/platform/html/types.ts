/** The style entries a document's parts take. */
export type HtmlStyle = {
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  lineHeight?: number;
  paddingHorizontal?: number;
  marginTop?: number;
  marginBottom?: number;
};

export type HtmlViewProps = {
  html: string;
  /** the width the document is laid out in */
  contentWidth: number;
  baseStyle?: HtmlStyle;
  /** styles by tag name ("p", "strong", …) */
  tagsStyles?: Record<string, HtmlStyle>;
  /** font families the document may use */
  systemFonts?: string[];
  /** called once the document has been laid out */
  onLoaded?: () => void;
  /** a press on a link */
  onLinkPress?: (href: string) => void;
};
