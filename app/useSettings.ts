import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createClient, DEFAULT_BASE } from '../kit';
import { API_BASE_KEY, SEEN_KEY, SESSION_KEY } from './keys';
import { keyValue } from './storage/keyValue';
import { secureStore } from './storage/secureStore';
import type { Session, User } from './types';

/** Storage writes are started and not waited for; a failure leaves memory as it was set. */
export function ignoreFailure(write: Promise<unknown>): void {
  write.catch(() => {});
}

/**
 * Trims the address and its trailing slashes; an empty result counts as none. Spaces between
 * trailing slashes go too, so an address of only spaces and slashes is none.
 */
export function cleanAddress(address?: string | null): string | null {
  const cleaned = (address ?? '').trim().replace(/[\s/]+$/, '');
  return cleaned === '' ? null : cleaned;
}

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

const settle = (read: Promise<string | null>): Promise<Read> =>
  read.then(
    value => ({ ok: true as const, value }),
    () => ({ ok: false as const }),
  );

/**
 * The session, the server address with its client, and the start-up load of the stored values.
 * `onSeenRestored` receives the stored seen ids, if the load gets that far.
 */
export function useSettings(onSeenRestored: (ids: number[]) => void) {
  const [ready, setReady] = useState(false);
  const [apiBase, setBase] = useState(DEFAULT_BASE);
  const [session, setSessionState] = useState<Session | null>(null);
  // The token source reads this at the moment each request is built.
  const sessionRef = useRef<Session | null>(null);
  const seenRestored = useRef(onSeenRestored);
  seenRestored.current = onSeenRestored;

  const setSession = useCallback((next: Session | null) => {
    sessionRef.current = next;
    setSessionState(next);
  }, []);

  useEffect(() => {
    let cancelled = false;
    Promise.all([
      settle(secureStore.getItem(SESSION_KEY)),
      settle(keyValue.getItem(API_BASE_KEY)),
      settle(keyValue.getItem(SEEN_KEY)),
    ]).then(([storedSession, storedBase, storedSeen]) => {
      if (cancelled) return;
      try {
        for (const [read, apply] of [
          [
            storedBase,
            (json: unknown) => {
              if (typeof json !== 'string') throw new Error('not an address');
              setBase(json);
            },
          ],
          [
            storedSession,
            (json: unknown) => {
              if (!isSession(json)) throw new Error('not a session');
              setSession(json);
            },
          ],
          [storedSeen, (json: unknown) => seenRestored.current(parseSeen(json))],
        ] as const) {
          if (!read.ok) break;
          if (read.value !== null) apply(JSON.parse(read.value));
        }
      } catch {
        // A corrupt value stops the rest of the load; what was applied stays.
      }
      setReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, [setSession]);

  const client = useMemo(() => createClient(apiBase, () => sessionRef.current?.token), [apiBase]);

  const setApiBase = useCallback((address?: string | null) => {
    const cleaned = cleanAddress(address);
    setBase(cleaned ?? DEFAULT_BASE);
    ignoreFailure(
      cleaned === null
        ? keyValue.removeItem(API_BASE_KEY)
        : keyValue.setItem(API_BASE_KEY, JSON.stringify(cleaned)),
    );
  }, []);

  const signIn = useCallback(
    (next: Session) => {
      setSession(next);
      ignoreFailure(secureStore.setItem(SESSION_KEY, JSON.stringify(next)));
    },
    [setSession],
  );

  const updateUser = useCallback(
    (user: User) => {
      const current = sessionRef.current;
      if (!current) return;
      const next = { ...current, user };
      setSession(next);
      ignoreFailure(secureStore.setItem(SESSION_KEY, JSON.stringify(next)));
    },
    [setSession],
  );

  /** Ends the session and gives the one that ended, if any. */
  const endSession = useCallback((): Session | null => {
    const ended = sessionRef.current;
    setSession(null);
    ignoreFailure(secureStore.removeItem(SESSION_KEY));
    return ended;
  }, [setSession]);

  return {
    ready,
    apiBase,
    client,
    session,
    sessionRef,
    setApiBase,
    signIn,
    updateUser,
    endSession,
  };
}
