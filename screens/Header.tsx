import React from 'react';
import { HeaderBar, type HeaderBarProps } from '../kit';
import { useRider } from '../store/context';
import type { TabName } from '../store/types';

// Every screen above the stack's root is opened from the root, which is a tab's screen.
const BACK_TO: Record<TabName, string> = {
  jobs: 'Back to jobs',
  today: 'Back to today',
  me: 'Back to Me',
};

/** A rider screen's header: a back control above the stack's root, and large only at the root. */
export function Header({ large = false, onBack: _ignored, ...rest }: HeaderBarProps) {
  const { canGoBack, back, tab } = useRider();
  return (
    <HeaderBar
      {...rest}
      large={large && !canGoBack}
      onBack={canGoBack ? back : undefined}
      backLabel={BACK_TO[tab]}
    />
  );
}
