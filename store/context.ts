/*
 * Passes the rider's store down the tree; the null default lets `useRider` detect a missing
 * provider.
 */
import { createContext, useContext } from 'react';
import type { RiderContext } from './types';

export const RiderStore = createContext<RiderContext | null>(null);

export function useRider(): RiderContext {
  const context = useContext(RiderStore);
  if (!context) {
    throw new Error('useRider must be used inside RiderProvider');
  }
  return context;
}
