import { useRef } from 'react';

/** The record last given, for as long as every field keeps its identity: readers redraw only on change. */
export function useStable<T extends Record<string, unknown>>(record: T): T {
  const kept = useRef(record);
  const old = kept.current;
  const keys = Object.keys(record);
  if (keys.length !== Object.keys(old).length || keys.some(key => old[key] !== record[key])) {
    kept.current = record;
  }
  return kept.current;
}
