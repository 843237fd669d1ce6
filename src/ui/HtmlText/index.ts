export { HtmlText, type HtmlTextProps } from './HtmlText';
export type { HtmlBlock, InlineNode, LinkScheme } from './parseHtml';
