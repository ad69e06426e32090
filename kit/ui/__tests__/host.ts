import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/** The nearest native view above a node, skipping the components that wrap it. */
export function hostParent(node: ReactTestInstance, levels = 1): ReactTestInstance | null {
  let current: ReactTestInstance | null = node;
  for (let step = 0; step < levels && current; step++) {
    let parent: ReactTestInstance | null = current.parent;
    while (parent && typeof parent.type !== 'string') {
      parent = parent.parent;
    }
    current = parent;
  }
  return current;
}

/** The colour an icon is drawn in: its glyph's, a character of the icon font. */
export function inkOf(icon: ReactTestInstance): unknown {
  const glyph = icon.find(node => (node.type as unknown) === 'Text');
  return StyleSheet.flatten(glyph.props.style)?.color;
}
