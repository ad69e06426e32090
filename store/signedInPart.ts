import type { ReactNode } from 'react';
import type { PartHandle } from './partHandle';
import { useSignedIn, type SignedIn, type SignedInInputs } from './useSignedIn';

// The phone bundle holds the whole store already; Metro's inline requires run each module when
// first used.
export function useSignedInPart(
  inputs: SignedInInputs,
  handle: PartHandle,
): { part: SignedIn | null; host: ReactNode } {
  const part = useSignedIn(inputs);
  handle.attach(part);
  return { part, host: null };
}
