import React, { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

export type Pending = { title: string; message?: string; buttons: AlertButton[] };

// The dialog, with the browser's modal layer, is a chunk of its own: nothing on the first screen
// needs it, and it is fetched once the host is up.
const loadDialog = () => import('./alertDialog.web');
const AlertDialog = lazy(loadDialog);

// The browser has no system alert, so alerts wait here, in order, for the one mounted host.
let queue: readonly Pending[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Pending[]) {
  queue = next;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => queue;

/** The web's stand-in for the system alert: the same title, text and buttons, in the app. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { title, message, buttons: shown }]);
}

/** Draws the oldest waiting alert; mount it once, above everything else. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    loadDialog().catch(() => {});
  }, []);
  const current = pending[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Like the system's, the alert closes before the button's action runs.
    publish(queue.filter(entry => entry !== current));
    button.onPress?.();
  };

  return (
    <Suspense fallback={null}>
      <AlertDialog alert={current} onPress={press} />
    </Suspense>
  );
}
