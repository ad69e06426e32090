import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  cleanAddress,
  createClient,
  DEFAULT_BASE,
  originOf,
  serverAddress,
  type BoundToken,
} from '../kit';
import { API_BASE_KEY, LANGUAGE_KEY, LAST_ANSWERS_KEY, SEEN_KEY, SESSION_KEY } from './keys';
import { NOTHING_KEPT, usableAnswers, type Usable } from './lastAnswers';
import { attempt } from './storage/attempt';
import { keyValue } from './storage/keyValue';
import { launchHint } from './storage/launchHint';
import { secureStore } from './storage/secureStore';
import { serial } from './storage/serial';
import type { TextStore } from './storage/types';
import type { Texts } from './texts';
import type { Session, User } from './types';

/**
 * Storage writes are started and not waited for; a failure leaves memory as it was set. The
 * write is passed as a function: a store may throw before it gives a promise.
 */
export function ignoreFailure(write: () => Promise<unknown>): void {
  attempt(write).catch(() => {});
}

export { cleanAddress };

function isSession(value: unknown): value is Session {
  if (typeof value !== 'object' || value === null) return false;
  const { token, user } = value as { token?: unknown; user?: unknown };
  return typeof token === 'string' && typeof user === 'object' && user !== null;
}

function parseSeen(value: unknown): number[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value.filter((id): id is number => Number.isInteger(id));
}

type Read = { ok: true; value: string | null } | { ok: false };

const settle = (read: () => Promise<string | null>): Promise<Read> =>
  attempt(read).then(
    value => ({ ok: true as const, value }),
    () => ({ ok: false as const }),
  );

/** A read the store can answer at once, or undefined when only the promise can tell. */
function readNow(store: TextStore, key: string): Read | undefined {
  if (!store.readNow) return undefined;
  try {
    const value = store.readNow(key);
    return value === undefined ? undefined : { ok: true, value };
  } catch {
    return { ok: false };
  }
}

type Stored = {
  base?: string;
  session?: Session;
  origin?: string | null;
  seen?: number[];
  /** The last answers kept for the restored session's rider and server. */
  kept: Usable;
};

/** The stored language choice as read; a failed read counts as none. */
const languageRead = (read: Read): string | null => (read.ok ? read.value : null);

/** The stored form of a session: the server's answer and the origin of the server that gave it. */
const sessionJson = (session: Session, origin: string | null) =>
  JSON.stringify({ ...session, origin });

/**
 * What the start-up load restores, in order: the address, the session, the seen ids. A failed
 * read or a corrupt value stops the rest; what came before it stays.
 */
function restored([session, base, seen, kept]: readonly [Read, Read, Read, Read]): Stored {
  const out: Stored = { kept: NOTHING_KEPT };
  try {
    for (const [read, apply] of [
      [
        base,
        (json: unknown) => {
          if (typeof json !== 'string') throw new Error('not an address');
          out.base = json;
        },
      ],
      [
        session,
        (json: unknown) => {
          if (!isSession(json)) throw new Error('not a session');
          // A session stored before sessions recorded their server was issued by the address
          // stored beside it, the one it was in use with; one of another server is not taken.
          const { origin, ...rest } = json;
          const inUse = originOf(out.base ?? DEFAULT_BASE);
          if (typeof origin === 'string' && origin !== inUse) return;
          out.session = rest as Session;
          out.origin = inUse;
        },
      ],
      [seen, (json: unknown) => (out.seen = parseSeen(json))],
    ] as const) {
      if (!read.ok) break;
      if (read.value !== null) apply(JSON.parse(read.value));
    }
  } catch {
    // A corrupt value stops the rest of the load; what was applied stays.
  }
  // Apart from the chain above: what is kept is only ever shown beside the session it belongs to.
  if (out.session && kept.ok) {
    const server = out.base ?? DEFAULT_BASE;
    out.kept = usableAnswers(kept.value, server, out.session.user.phone, Date.now());
  }
  return out;
}

/**
 * The stored values when every store can give them at once (the browser's, while no session is
 * stored: a sealed one takes a decryption), so that the first screen is drawn from the first
 * render on; otherwise null and the load waits for the stores.
 */
function restoredNow(): (Stored & { language: string | null }) | null {
  const reads = [
    readNow(secureStore, SESSION_KEY),
    readNow(keyValue, API_BASE_KEY),
    readNow(keyValue, SEEN_KEY),
    readNow(keyValue, LAST_ANSWERS_KEY),
    readNow(keyValue, LANGUAGE_KEY),
  ] as const;
  const [session, base, seen, kept, language] = reads;
  return session && base && seen && kept && language
    ? { ...restored([session, base, seen, kept]), language: languageRead(language) }
    : null;
}

/**
 * The session, the server address with its client, and the start-up load of the stored values.
 * `onSeenRestored` receives the stored seen ids, if the load gets that far; `onKeptRestored` the
 * last answers kept for a restored session, in the same update as the session itself.
 */
export function useSettings(
  onSeenRestored: (ids: number[]) => void,
  onKeptRestored: (kept: Usable) => void,
  texts: RefObject<Texts>,
) {
  const [atOnce] = useState(restoredNow);
  // Every operation on the session's store, in the order asked for.
  const [secure] = useState(serial);
  const [ready, setReady] = useState(atOnce !== null);
  const [apiBase, setBase] = useState(atOnce?.base ?? DEFAULT_BASE);
  const [session, setSessionState] = useState<Session | null>(atOnce?.session ?? null);
  // The rider's language choice as stored: undefined until the load has read it.
  const [storedLanguage, setStoredLanguage] = useState<string | null | undefined>(
    atOnce ? atOnce.language : undefined,
  );
  // The token source reads these at the moment each request is built.
  const sessionRef = useRef<Session | null>(session);
  const originRef = useRef<string | null>(atOnce?.origin ?? null);
  // The address in force, also between a change and the render that shows it.
  const baseRef = useRef(apiBase);
  const seenRestored = useRef(onSeenRestored);
  seenRestored.current = onSeenRestored;
  const keptRestored = useRef(onKeptRestored);
  keptRestored.current = onKeptRestored;

  const setSession = useCallback((next: Session | null, origin: string | null = null) => {
    sessionRef.current = next;
    originRef.current = origin;
    setSessionState(next);
  }, []);
  const setBaseNow = useCallback((base: string) => {
    baseRef.current = base;
    setBase(base);
  }, []);

  useEffect(() => {
    if (atOnce) {
      if (atOnce.seen) seenRestored.current(atOnce.seen);
      if (atOnce.session) keptRestored.current(atOnce.kept);
      return;
    }
    let cancelled = false;
    Promise.all([
      settle(() => secure(() => secureStore.getItem(SESSION_KEY))),
      settle(() => keyValue.getItem(API_BASE_KEY)),
      settle(() => keyValue.getItem(SEEN_KEY)),
      settle(() => keyValue.getItem(LAST_ANSWERS_KEY)),
      // Read with the rest, so that the first screen is drawn once, in the rider's language.
      settle(() => keyValue.getItem(LANGUAGE_KEY)),
    ]).then(([session, base, seen, kept, language]) => {
      if (cancelled) return;
      const stored = restored([session, base, seen, kept]);
      setStoredLanguage(languageRead(language));
      // The hint says what this start found, once both reads the session depends on answered.
      if (session.ok && base.ok) launchHint.write(stored.session !== undefined);
      if (stored.base !== undefined) setBaseNow(stored.base);
      if (stored.session) setSession(stored.session, stored.origin);
      if (stored.seen) seenRestored.current(stored.seen);
      if (stored.session) keptRestored.current(stored.kept);
      setReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, [atOnce, secure, setSession, setBaseNow]);

  // The session's token goes only to the server that issued it.
  const client = useMemo(
    () =>
      createClient(
        apiBase,
        (): BoundToken | null => {
          const current = sessionRef.current;
          return current ? { token: current.token, origin: originRef.current } : null;
        },
        // Its own failures are told in the language in force when they happen.
        { texts: () => texts.current.kit.api },
      ),
    [apiBase, texts],
  );

  /** Changes the address, or gives why the typed one is refused and changes nothing. */
  const setApiBase = useCallback(
    (address?: string | null): string | undefined => {
      const outcome = serverAddress(address, __DEV__, texts.current.kit.address);
      if (outcome.refusal !== undefined) return outcome.refusal;
      const cleaned = outcome.address;
      setBaseNow(cleaned ?? DEFAULT_BASE);
      ignoreFailure(() =>
        cleaned === null
          ? keyValue.removeItem(API_BASE_KEY)
          : keyValue.setItem(API_BASE_KEY, JSON.stringify(cleaned)),
      );
      return undefined;
    },
    [setBaseNow, texts],
  );

  /** Starts a session issued by the server at the address in force. */
  const signIn = useCallback(
    (next: Session) => {
      const origin = originOf(baseRef.current);
      setSession(next, origin);
      ignoreFailure(() =>
        secure(() => secureStore.setItem(SESSION_KEY, sessionJson(next, origin))),
      );
      launchHint.write(true);
    },
    [secure, setSession],
  );

  const updateUser = useCallback(
    (user: User) => {
      const current = sessionRef.current;
      if (!current) return;
      const next = { ...current, user };
      const origin = originRef.current;
      setSession(next, origin);
      ignoreFailure(() =>
        secure(() => secureStore.setItem(SESSION_KEY, sessionJson(next, origin))),
      );
    },
    [secure, setSession],
  );

  /** Ends the session and gives the one that ended, if any; the seen jobs were its rider's. */
  const endSession = useCallback((): Session | null => {
    const ended = sessionRef.current;
    setSession(null);
    // Nothing stored is said only once the session is gone: a hint that is wrong that way would
    // draw the sign-in screen first for a rider still signed in.
    ignoreFailure(() =>
      secure(() => secureStore.removeItem(SESSION_KEY)).then(() => launchHint.write(false)),
    );
    ignoreFailure(() => keyValue.removeItem(SEEN_KEY));
    return ended;
  }, [secure, setSession]);

  return {
    ready,
    storedLanguage,
    apiBase,
    client,
    session,
    sessionRef,
    baseRef,
    setApiBase,
    signIn,
    updateUser,
    endSession,
  };
}
