import React, { useLayoutEffect, useState, type ReactNode } from 'react';
import { chunk, useChunk } from '../kit';
import type { PartHandle } from './partHandle';
import type { SignedIn, SignedInInputs } from './useSignedIn';

type Module = typeof import('./useSignedIn');

// In a browser the signed-in part of the store is a chunk of its own, fetched after the first
// frame (at once when a session is there), so that the sign-in page paints without it.
const partCode = chunk(() => import('./useSignedIn'));

type PartProps = {
  useSignedIn: Module['useSignedIn'];
  inputs: SignedInInputs;
  handle: PartHandle;
  publish: (part: SignedIn) => void;
};

/**
 * Runs the part's hooks and hands their record up, before the browser paints: what waited for
 * the part (the kept list of a stored session) is in the first record the store publishes.
 */
function Part({ useSignedIn, inputs, handle, publish }: PartProps) {
  const part = useSignedIn(inputs);
  const [given, setGiven] = useState(false);
  useLayoutEffect(() => {
    handle.attach(part);
    setGiven(true);
  }, [handle, part]);
  useLayoutEffect(() => {
    if (given) publish(part);
  }, [given, part, publish]);
  return null;
}

export function useSignedInPart(
  inputs: SignedInInputs,
  handle: PartHandle,
): { part: SignedIn | null; host: ReactNode } {
  const module = useChunk(partCode, inputs.session !== null);
  const [published, setPublished] = useState<SignedIn | null>(null);

  const host = module ? (
    <Part useSignedIn={module.useSignedIn} inputs={inputs} handle={handle} publish={setPublished} />
  ) : null;
  return { part: published, host };
}
