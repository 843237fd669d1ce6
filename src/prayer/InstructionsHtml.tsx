/*
 * Turns the node tree from `parseHtml` into nested native views. `blocks` walks the block level:
 * it gathers neighbouring inline nodes into one `Text` and gives block elements a `View`, calling
 * itself for their content. `inline` handles what sits within a line, nesting `Text` in `Text` so
 * that styles add up. Colour is handed down from parent to child, and keys are built as dotted
 * paths on the way.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { linking } from '@/platform/linking';
import { Colors } from '@/ui/Colors';

import { parseHtml, type HtmlNode } from './sanitizeHtml';

/**
 * Tags that get a view of their own; other tags are treated as part of a line.
 */
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3']);
const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCKS.has(node.tag);
/**
 * Runs of whitespace shrink to one space, as in a browser: a line break with indentation between
 * two words becomes a single space. Non-breaking spaces are not in the pattern and survive.
 */
const collapse = (text: string) => text.replace(/[ \t\r\n\f]+/g, ' ');

/**
 * Children are rendered first and then wrapped according to the tag. A block tag inside an inline
 * one, such as a `p` in a `strong`, reaches the default case: its words stay but its spacing is
 * lost.
 */
function inline(node: HtmlNode, key: string): ReactNode {
  if (node.kind === 'text') return collapse(node.text);
  const children = node.children.map((child, i) => inline(child, `${key}.${i}`));
  switch (node.tag) {
    // Returned as it is, since `collapse` would turn the newline into a space.
    case 'br':
      return '\n';
    case 'strong':
    case 'b':
      return (
        <Text key={key} style={styles.bold}>
          {children}
        </Text>
      );
    case 'em':
    case 'i':
      return (
        <Text key={key} style={styles.italic}>
          {children}
        </Text>
      );
    case 'u':
      return (
        <Text key={key} style={styles.underline}>
          {children}
        </Text>
      );
    case 'a': {
      const href = node.href;
      // An anchor without a target stays readable but cannot be pressed.
      if (!href) return <Text key={key}>{children}</Text>;
      return (
        <Text
          key={key}
          role="link"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void linking.openURL(href)}
        >
          {children}
        </Text>
      );
    }
    default:
      return (
        <Text key={key} style={node.color ? { color: node.color } : null}>
          {children}
        </Text>
      );
  }
}

/**
 * Returns the views for one level in document order; `run` holds the inline nodes waiting to share
 * a `Text`.
 */
function blocks(nodes: HtmlNode[], color: string, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // Whitespace between two blocks would otherwise show up as an empty line. An element counts as
    // visible even without text, so a lone `br` keeps its line.
    const visible = run.some((node) => node.kind !== 'text' || node.text.trim() !== '');
    if (visible) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[styles.text, { color }]}>
          {run.map((node, i) => inline(node, `${key}.${out.length}.${i}`))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    // The check on `kind` looks repeated, but `isBlock` returns a plain boolean; TypeScript needs
    // the check to allow `node.tag` below.
    if (node.kind !== 'element' || !isBlock(node)) {
      run.push(node);
      return;
    }
    // Inline text before this block must come out first, or the order would change.
    flush();
    const own = node.color ?? color;
    const childKey = `${key}.${index}`;
    if (node.tag === 'ul' || node.tag === 'ol') {
      // Dropping everything but direct `li` children also removes the whitespace between them, so
      // the numbers of an `ol` run 1, 2, 3 without gaps.
      const items = node.children.filter((child) => child.kind === 'element' && child.tag === 'li');
      out.push(
        <View key={childKey} style={styles.list}>
          {items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={[styles.text, { color: own }]}>
                {node.tag === 'ol' ? `${i + 1}.` : '•'}
              </Text>
              <View style={styles.itemBody}>
                {blocks(item.kind === 'element' ? item.children : [], own, `${childKey}.${i}`)}
              </View>
            </View>
          ))}
        </View>,
      );
    } else {
      // Among the tags in `BLOCKS`, just the headings begin with "h". Their children go straight
      // to `inline`, so that the bold style covers the whole line.
      const heading = node.tag.startsWith('h');
      out.push(
        <View key={childKey} style={node.tag === 'div' ? null : styles.paragraph}>
          {heading ? (
            <Text style={[styles.text, styles.bold, { color: own }]}>
              {node.children.map((child, i) => inline(child, `${childKey}.${i}`))}
            </Text>
          ) : (
            blocks(node.children, own, childKey)
          )}
        </View>,
      );
    }
  });
  // Emits inline content after the last block, or all of it when there are no blocks.
  flush();
  return out;
}

/**
 * Shows the instructions document as native text views: no script runs, no page loads, and
 * only http(s) links are followed (handed to the browser).
 */
export default function InstructionsHtml({ html, color }: { html: string; color: string }) {
  return <View accessibilityLabel="Instructions">{blocks(parseHtml(html), color, 'h')}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: 17, lineHeight: 25 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  paragraph: { marginBottom: 12 },
  list: { marginBottom: 12, gap: 6 },
  item: { flexDirection: 'row', gap: 8 },
  itemBody: { flex: 1 },
});
