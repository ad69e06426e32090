import React, { lazy, Suspense, type ComponentProps } from 'react';
import { Loading } from '../kit';

// In a browser the e-mail code forms are a chunk of their own, so the sign-in screen paints
// without them; the chunk is fetched once the first frame is up. The chunk has to begin at the
// component itself: the kit's entry is in the first chunk already.
const load = () => import('../kit/account/EmailSignIn');
const Lazy = lazy(() => load().then(module => ({ default: module.EmailSignIn })));

requestAnimationFrame(() => setTimeout(() => load().catch(() => {}), 0));

export function EmailSignIn(props: ComponentProps<typeof Lazy>) {
  return (
    <Suspense fallback={<Loading label="Opening…" />}>
      <Lazy {...props} />
    </Suspense>
  );
}
