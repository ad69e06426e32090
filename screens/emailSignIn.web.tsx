import React, { lazy, Suspense, type ComponentProps } from 'react';
import { Loading } from '../kit';
import { useTexts } from '../store/texts';

// In a browser the e-mail code forms are a chunk of their own, so the sign-in screen paints
// without them. The chunk has to begin at the component itself: the kit's entry is in the first
// chunk already.
const load = () => import('../kit/account/EmailSignIn');
const Lazy = lazy(() => load().then(module => ({ default: module.EmailSignIn })));

// Fetched once the page has painted, so that it never competes with the first screen.
const fetchSoon = () => setTimeout(() => load().catch(() => {}), 0);
if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
  const painted = new PerformanceObserver((entries, observer) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    fetchSoon();
  });
  painted.observe({ type: 'paint', buffered: true });
} else {
  window.addEventListener('load', fetchSoon, { once: true });
}

export function EmailSignIn(props: ComponentProps<typeof Lazy>) {
  const t = useTexts();
  return (
    <Suspense fallback={<Loading label={t.shell.opening} />}>
      <Lazy {...props} />
    </Suspense>
  );
}
