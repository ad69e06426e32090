import { useCallback, useEffect, useRef, useState } from 'react';
import { OUTBOX_ASIDE_PREFIX, OUTBOX_KEY } from './keys';
import { readOutbox, type OutboxEntry } from './outbox';
import { attempt } from './storage/attempt';
import { keyValue } from './storage/keyValue';

/** A failed start-up read is tried again after each of these waits before it counts as failed. */
export const READ_RETRIES_MS = [100, 200, 400];

type Loaded = {
  list: OutboxEntry[];
  /** What must be kept aside before the stored list is written over; null when nothing. */
  aside: string | null;
  /** The stored list could not be read at all: nothing may be written over it this run. */
  failed: boolean;
};

function fromText(text: string | null): Loaded {
  const stored = readOutbox(text);
  if (!stored) return { list: [], aside: text, failed: false };
  const aside = stored.bad.length > 0 ? JSON.stringify(stored.bad) : null;
  return { list: stored.list, aside, failed: false };
}

const FAILED: Loaded = { list: [], aside: null, failed: true };

/** The stored outbox when the store can give it at once (the browser's); else undefined. */
function loadNow(): Loaded | undefined {
  if (!keyValue.readNow) return undefined;
  try {
    const text = keyValue.readNow(OUTBOX_KEY);
    return text === undefined ? undefined : fromText(text);
  } catch {
    return undefined;
  }
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Reads the stored text, trying again a few times; undefined when every read failed. */
async function readStored(cancelled: () => boolean): Promise<string | null | undefined> {
  for (let tried = 0; ; tried++) {
    try {
      return await attempt(() => keyValue.getItem(OUTBOX_KEY));
    } catch {
      const wait = READ_RETRIES_MS[tried];
      if (wait === undefined || cancelled()) return undefined;
      await pause(wait);
    }
  }
}

/**
 * The kept presses in storage: read at start-up (entries that do not parse are copied aside and
 * never written over), and written whole after every change, each write after the one before.
 */
export function useOutboxStorage() {
  const [atOnce] = useState(loadNow);
  const [loaded, setLoaded] = useState<Loaded | null>(atOnce ?? null);
  const [entries, setEntries] = useState<OutboxEntry[]>(atOnce?.list ?? []);
  // The list as it is written: every change goes here first, and each write takes all of it.
  const entriesRef = useRef<OutboxEntry[]>(atOnce?.list ?? []);
  // False while stored text that could not be read is still in place of ours.
  const writable = useRef(atOnce ? atOnce.aside === null : true);
  const chain = useRef<Promise<unknown>>(Promise.resolve());
  // A store taken down while the app's code lives on (Android keeps it after the last screen
  // closes) writes nothing more: the one started after it owns the kept list.
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  /** Writes the whole list after every earlier write; the promise tells how this one went. */
  const persist = useCallback((): Promise<void> => {
    const run = chain.current.then(async () => {
      if (!writable.current || gone.current) throw new Error('The kept actions cannot be written.');
      await keyValue.setItem(OUTBOX_KEY, JSON.stringify(entriesRef.current));
    });
    chain.current = run.catch(() => {});
    return run;
  }, []);

  const change = useCallback(
    (next: OutboxEntry[]) => {
      entriesRef.current = next;
      setEntries(next);
      persist().catch(() => {});
    },
    [persist],
  );
  const update = useCallback(
    (id: string, patch: Partial<OutboxEntry>) =>
      change(entriesRef.current.map(entry => (entry.id === id ? { ...entry, ...patch } : entry))),
    [change],
  );
  const drop = useCallback(
    (id: string) => change(entriesRef.current.filter(entry => entry.id !== id)),
    [change],
  );

  // The start-up read. What does not parse is copied aside before anything is written over it;
  // if the copy fails, nothing is written this run and presses go out at once.
  useEffect(() => {
    let cancelled = false;
    const keepAside = (found: Loaded) => {
      if (found.aside === null) return;
      const text = found.aside;
      const aside = chain.current.then(async () => {
        await keyValue.setItem(OUTBOX_ASIDE_PREFIX + Date.now(), text);
        writable.current = true;
        // The good entries take the place of the stored text at once.
        await keyValue.setItem(OUTBOX_KEY, JSON.stringify(entriesRef.current));
      });
      chain.current = aside.catch(() => {});
    };
    if (atOnce) {
      keepAside(atOnce);
      return;
    }
    void readStored(() => cancelled).then(text => {
      if (cancelled) return;
      const found = text === undefined ? FAILED : fromText(text);
      writable.current = found.aside === null && !found.failed;
      entriesRef.current = found.list;
      setEntries(found.list);
      keepAside(found);
      setLoaded(found);
    });
    return () => {
      cancelled = true;
    };
  }, [atOnce]);

  /** Shows what `entriesRef` holds, for a change written before it is shown. */
  const publish = useCallback(() => setEntries(entriesRef.current), []);

  return {
    ready: loaded !== null,
    /** Stored presses that could not be read were kept aside. */
    unreadable: loaded !== null && loaded.aside !== null,
    /** The stored presses could not be read at all this run. */
    readFailed: loaded !== null && loaded.failed,
    entries,
    entriesRef,
    publish,
    persist,
    change,
    update,
    drop,
  };
}
