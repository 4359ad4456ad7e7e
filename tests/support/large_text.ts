import { screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type TextStyle } from 'react-native';

/** The part of a rendered tree (`screen.UNSAFE_root`) this reads. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
  findAll: (match: (node: ReactTestInstance) => boolean) => ReactTestInstance[];
}

/**
 * Renders as a phone whose system text size is `scale` times the normal: the font scale that
 * Text reads on phones, and the one `useWindowDimensions` reports. Restored by jest.restoreAllMocks.
 */
export function useFontScale(scale: number): void {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  const get = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...get(dim), fontScale: scale }));
}

const flat = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style as object) ?? {}) as TextStyle;

const hasText = (node: ReactTestInstance) => node.findAll((n) => n.type === 'Text').length > 0;

const describe = (node: ReactTestInstance) => {
  const texts = node
    .findAll((n) => n.type === 'Text')
    .map((n) => n.children.filter((c): c is string => typeof c === 'string').join(''))
    .filter(Boolean);
  return `${String(node.type)}${typeof node.props.testID === 'string' ? `#${node.props.testID}` : ''} "${texts.join(' ').slice(0, 40)}"`;
};

/**
 * What on the rendered screen would clip or refuse text that grows with the system font size to `upTo` times: a fixed
 * height or maximum height on a field or on a box holding text (minimum heights grow), and a text
 * that does not scale or stops below `upTo`. A box cut to the stand-in size of a skeleton is fine
 * when it hides its text (opacity 0).
 */
export function textThatCannotGrow(upTo = 2): string[] {
  const root = screen.UNSAFE_root as unknown as ReactTestInstance;
  const found: string[] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    const style = flat(node);
    if (style.opacity === 0) continue;
    if (node.type === 'Text') {
      const cap = node.props.maxFontSizeMultiplier as number | undefined;
      if (node.props.allowFontScaling === false) found.push(`${describe(node)} does not scale`);
      else if (cap !== undefined && cap !== 0 && cap < upTo) found.push(`${describe(node)} stops at ${cap}x`);
      continue;
    }
    const fixed = typeof style.height === 'number' || typeof style.maxHeight === 'number';
    if (fixed && (node.type === 'TextInput' || hasText(node)) && !hiddenInside(node)) {
      found.push(`${describe(node)} is ${Number(style.height ?? style.maxHeight)} high`);
    }
  }
  return found;
}

function hiddenInside(node: ReactTestInstance): boolean {
  if (typeof node.type === 'string' && flat(node).opacity === 0) return true;
  return node.parent ? hiddenInside(node.parent) : false;
}
