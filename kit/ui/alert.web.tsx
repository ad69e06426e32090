import React, { useSyncExternalStore } from 'react';
import type { AlertButton } from './alert';
import type { Pending } from './alertDialog.web';
import { chunk, useChunk } from './chunk';
import { useKitTexts } from './kitTexts';

export type { AlertButton } from './alert';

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

// The drawing of an alert (with the modal layer) is a chunk of its own, fetched after the first
// paint, or at once for an alert asked for before then; that alert waits in the queue meanwhile.
const dialogCode = chunk(() => import('./alertDialog.web'));

/** Fetches the alert's drawing ahead of the first alert. */
export function preloadAlerts(): Promise<void> {
  return dialogCode.load().then(() => undefined);
}

/** The web's stand-in for the system alert: the same title, text and buttons, in the app. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Without buttons, the single dismiss button, named in the language of the host.
  publish([...queue, { title, message, buttons: buttons ?? [] }]);
}

/** Draws the oldest waiting alert; mount it once, above everything else. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot);
  const { ui } = useKitTexts();
  const current = pending[0];
  const dialog = useChunk(dialogCode, current !== undefined);
  if (!current || !dialog) return null;

  const press = (button: AlertButton) => {
    // Like the system's, the alert closes before the button's action runs.
    publish(queue.filter(entry => entry !== current));
    button.onPress?.();
  };

  const shown = current.buttons.length > 0 ? current : { ...current, buttons: [{ text: ui.ok }] };
  return <dialog.AlertDialog alert={shown} onPress={press} />;
}
