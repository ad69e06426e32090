import React from 'react';
import { HeaderBar, type HeaderBarProps } from '../kit';
import { useRider } from './context';

/** A rider screen's header: a back control above the stack's root, and large only at the root. */
export function Header({ large = false, onBack: _ignored, ...rest }: HeaderBarProps) {
  const { canGoBack, back } = useRider();
  return <HeaderBar {...rest} large={large && !canGoBack} onBack={canGoBack ? back : undefined} />;
}
