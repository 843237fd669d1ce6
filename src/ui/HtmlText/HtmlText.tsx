import { useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { parseHtml, type HtmlBlock, type InlineNode, type LinkScheme } from './parseHtml';
import { useTheme } from '../theme/useTheme';

export type HtmlTextProps = {
  html: string;
  /** the text colour */
  color: string;
  /** the only way a link inside the text is opened */
  onLinkPress: (url: string) => void;
  /** the schemes a link may have to stay a link (default: http, https, mailto, tel) */
  linkSchemes?: readonly LinkScheme[];
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const inlineStyles: Record<string, TextStyle> = {
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
};

function renderInline(
  node: InlineNode,
  key: number,
  onLinkPress: (url: string) => void,
  linkColor: string,
): ReactNode {
  if (node.type === 'text') return node.text;
  if (node.type === 'break') return '\n';
  const children = node.children.map((child, index) =>
    renderInline(child, index, onLinkPress, linkColor),
  );
  const { href } = node;
  if (href) {
    return (
      <Text
        key={key}
        role="link"
        accessibilityRole="link"
        style={[node.style ? inlineStyles[node.style] : null, styles.link, { color: linkColor }]}
        onPress={() => onLinkPress(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={node.style ? inlineStyles[node.style] : undefined}>
      {children}
    </Text>
  );
}

const headingSize = (level: number, base: number) => base + Math.max(0, 7 - level) * 1.5;

/**
 * Formatted text from HTML that a service sends. Nothing of the markup runs: the text is read
 * into a few kinds of block and run and drawn as native text; links go to `onLinkPress`.
 */
export function HtmlText({
  html,
  color,
  onLinkPress,
  linkSchemes,
  fontSize = 15,
  style,
  accessibilityLabel,
}: HtmlTextProps) {
  const blocks = useMemo(() => parseHtml(html, { linkSchemes }), [html, linkSchemes]);
  // The brand blue of the scheme, or its darker shade when more contrast is asked for.
  const linkColor = useTheme().primary;
  const base: TextStyle = { color, fontSize, lineHeight: Math.round(fontSize * 1.45) };
  const blockStyle = (block: HtmlBlock): StyleProp<TextStyle> => {
    switch (block.kind) {
      case 'heading':
        return [
          base,
          styles.heading,
          { fontSize: headingSize(block.level ?? 6, fontSize), lineHeight: undefined },
        ];
      case 'quote':
        return [base, styles.quote];
      case 'item':
        return [base, styles.item];
      default:
        return base;
    }
  };
  return (
    <View style={[styles.body, style]} accessibilityLabel={accessibilityLabel}>
      {blocks.map((block, index) => (
        <Text key={index} style={blockStyle(block)}>
          {block.marker ? `${block.marker} ` : null}
          {block.children.map((child, childIndex) =>
            renderInline(child, childIndex, onLinkPress, linkColor),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  heading: { fontWeight: 'bold' },
  quote: { fontStyle: 'italic', paddingLeft: 12 },
  item: { paddingLeft: 8 },
  link: { textDecorationLine: 'underline' },
});
