import type { ReactTestInstance } from 'react-test-renderer';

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
