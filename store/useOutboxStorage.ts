import { useCallback, useEffect, useRef, useState } from 'react';
import { OUTBOX_ASIDE_PREFIX, OUTBOX_KEY } from './keys';
import { readOutbox, type OutboxEntry } from './outbox';
import { attempt } from './storage/attempt';
import { keyValue } from './storage/keyValue';

type Loaded = { list: OutboxEntry[]; text: string | null; failed: boolean };

function fromText(text: string | null, failed: boolean): Loaded {
  if (failed) return { list: [], text: null, failed: true };
  const list = readOutbox(text);
  return { list: list ?? [], text: list === null ? text : null, failed };
}

/** The stored outbox when the store can give it at once (the browser's); else undefined. */
function loadNow(): Loaded | undefined {
  if (!keyValue.readNow) return undefined;
  try {
    const text = keyValue.readNow(OUTBOX_KEY);
    return text === undefined ? undefined : fromText(text, false);
  } catch {
    return fromText(null, true);
  }
}

/**
 * The kept presses in storage: read at start-up (a list that does not parse is copied aside and
 * never written over), and written whole after every change, each write after the one before.
 */
export function useOutboxStorage() {
  const [atOnce] = useState(loadNow);
  const [loaded, setLoaded] = useState<Loaded | null>(atOnce ?? null);
  const [entries, setEntries] = useState<OutboxEntry[]>(atOnce?.list ?? []);
  // The list as it is written: every change goes here first, and each write takes all of it.
  const entriesRef = useRef<OutboxEntry[]>(atOnce?.list ?? []);
  // False while a stored list that could not be read is still in place of ours.
  const writable = useRef(atOnce ? atOnce.text === null && !atOnce.failed : true);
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

  // The start-up read. A list that does not parse is copied aside before anything is written
  // over it; if the copy fails, nothing is written this run and presses go out at once.
  useEffect(() => {
    let cancelled = false;
    const keepAside = (found: Loaded) => {
      if (found.text === null) return;
      const text = found.text;
      const aside = chain.current.then(async () => {
        await keyValue.setItem(OUTBOX_ASIDE_PREFIX + Date.now(), text);
        await keyValue.removeItem(OUTBOX_KEY);
        writable.current = true;
      });
      chain.current = aside.catch(() => {});
    };
    if (atOnce) {
      keepAside(atOnce);
      return;
    }
    attempt(() => keyValue.getItem(OUTBOX_KEY)).then(
      text => {
        if (cancelled) return;
        const found = fromText(text, false);
        writable.current = found.text === null;
        entriesRef.current = found.list;
        setEntries(found.list);
        keepAside(found);
        setLoaded(found);
      },
      () => {
        if (cancelled) return;
        writable.current = false;
        setLoaded(fromText(null, true));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [atOnce]);

  /** Shows what `entriesRef` holds, for a change written before it is shown. */
  const publish = useCallback(() => setEntries(entriesRef.current), []);

  return {
    ready: loaded !== null,
    unreadable: loaded !== null && (loaded.text !== null || loaded.failed),
    entries,
    entriesRef,
    publish,
    persist,
    change,
    update,
    drop,
  };
}
