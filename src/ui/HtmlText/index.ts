export { HtmlText, type HtmlTextProps } from './HtmlText';
export { parseHtml, type HtmlBlock, type InlineNode, type LinkScheme } from './parseHtml';
