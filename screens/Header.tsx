import React from 'react';
import { HeaderBar, type HeaderBarProps } from '../kit';
import { useRider } from '../store/context';
import { useTexts } from '../store/texts';
import type { TabName } from '../store/types';

/** A rider screen's header: a back control above the stack's root, and large only at the root. */
export function Header({ large = false, onBack: _ignored, ...rest }: HeaderBarProps) {
  const { canGoBack, back, tab } = useRider();
  // Every screen above the stack's root is opened from the root, which is a tab's screen.
  const backTo: Record<TabName, string> = useTexts().backTo;
  return (
    <HeaderBar
      {...rest}
      large={large && !canGoBack}
      onBack={canGoBack ? back : undefined}
      backLabel={backTo[tab]}
    />
  );
}
