export { HtmlText, type HtmlTextProps } from './HtmlText';
export { parseHtml, type HtmlBlock, type InlineNode } from './parseHtml';
