/*
 * Keeps the open screens as a list whose last entry is shown and whose first entry decides the
 * tab. The callbacks never read the list from a render, so they keep their identity, and the
 * memoised result changes only with the route, tab or `canGoBack`. The back handler pops a screen,
 * then falls back to jobs, and returns false once jobs is the only one left.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { onBackPress } from './backButton';
import type { Route, TabName } from './types';

const ROOT: Route[] = [{ name: 'jobs' }];

export function sameRoute(a: Route | undefined, b: Route): boolean {
  return a !== undefined && a.name === b.name && a.orderId === b.orderId;
}

export function tabOf(root: Route | undefined): TabName {
  if (root?.name === 'today') return 'today';
  if (root?.name === 'me') return 'me';
  return 'jobs';
}

/** The screen stack, its derived fields and the system back button. */
export function useStack() {
  const [stack, setStack] = useState<Route[]>(ROOT);

  // Pushing the route already on top returns the same list, so a double tap adds one screen.
  const push = useCallback(
    (route: Route) =>
      setStack(current =>
        sameRoute(current[current.length - 1], route) ? current : [...current, route],
      ),
    [],
  );
  const back = useCallback(
    () => setStack(current => (current.length > 1 ? current.slice(0, -1) : current)),
    [],
  );
  const openTab = useCallback((tab: TabName) => setStack([{ name: tab }]), []);
  const resetStack = useCallback(() => setStack(ROOT), []);
  // An empty list becomes `ROOT`, so the stack keeps at least one screen.
  const replaceStack = useCallback((next: Route[]) => setStack(next.length > 0 ? next : ROOT), []);

  // Installed once, so that a screen that installs its own handler later is asked first.
  const current = useRef(stack);
  // The once-installed handler would otherwise see the first render's stack for good.
  current.current = stack;
  useEffect(
    () =>
      onBackPress(() => {
        const shown = current.current;
        if (shown.length > 1) {
          back();
          return true;
        }
        if (shown[0]?.name === 'jobs') {
          return false;
        }
        openTab('jobs');
        return true;
      }),
    [back, openTab],
  );

  const route = stack[stack.length - 1] ?? ROOT[0]!;
  const tab = tabOf(stack[0]);
  const canGoBack = stack.length > 1;
  return useMemo(
    () => ({ route, tab, canGoBack, push, back, openTab, resetStack, replaceStack }),
    [route, tab, canGoBack, push, back, openTab, resetStack, replaceStack],
  );
}
