// Reading the rendered tree's host elements: their texts, styles and icon glyphs.
import type { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

/** A host element as the queries return it. */
export type HostElement = ReturnType<typeof screen.getByText>;

/** Whether a node of the rendered tree is a host text (what `Text` renders to). */
export function isHostText(node: HostElement): boolean {
  return (node.type as unknown) === 'Text';
}

/** The host texts inside an element, in order. */
export function hostTextsIn(element: HostElement): HostElement[] {
  return element.findAll(isHostText);
}

/** The flattened style of a host element. */
export function styleOf(element: HostElement): TextStyle {
  return StyleSheet.flatten(element.props.style as TextStyle | TextStyle[] | undefined) ?? {};
}

/** The nearest ancestor that is placed absolutely: where a floating element really sits. */
export function placedAncestorOf(element: HostElement): HostElement {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && styleOf(node).position === 'absolute') return node;
  }
  throw new Error('not placed absolutely');
}

/**
 * The icon-font glyphs drawn inside an element, in order: each a one-character text drawn
 * in an icon font, given by code point and font family.
 */
export function glyphsIn(element: HostElement): { codePoint: number; fontFamily: string }[] {
  const glyphs: { codePoint: number; fontFamily: string }[] = [];
  for (const text of hostTextsIn(element)) {
    const children = [text.props.children as unknown].flat();
    const content = children.filter((child) => typeof child === 'string').join('');
    const fontFamily = styleOf(text).fontFamily ?? '';
    if (!/awesome|material/i.test(fontFamily)) continue;
    const codePoint = content.codePointAt(0);
    if (codePoint !== undefined && [...content].length === 1)
      glyphs.push({ codePoint, fontFamily });
  }
  return glyphs;
}
