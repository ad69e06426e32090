import { ApiError } from '../kit';
import type { SignedIn } from './useSignedIn';

const noop = () => {};
const nothing = () => Promise.resolve();

/**
 * The signed-in part as it stands while nobody is signed in, for the store to publish until
 * that part's code is there: no screens beyond the first, no profile, no jobs, nothing kept.
 */
export const SIGNED_OUT: SignedIn = {
  route: { name: 'jobs' },
  tab: 'jobs',
  canGoBack: false,
  push: noop,
  back: noop,
  openTab: noop,
  resetStack: noop,
  replaceStack: noop,
  profile: null,
  profileKept: false,
  keptAt: null,
  noSignal: null,
  profileError: '',
  orders: null,
  ordersError: '',
  reloadProfile: nothing,
  reloadOrders: nothing,
  loadOrders: () => Promise.resolve(null),
  currentOrders: () => null,
  replaceOrder: noop,
  setProfile: noop,
  markSeen: noop,
  restoreSeen: noop,
  restoreKept: noop,
  resetRefresh: noop,
  outboxReady: false,
  outboxUnreadable: false,
  outboxReadFailed: false,
  waiting: [],
  unshownWaiting: [],
  sendAction: () => Promise.reject(new ApiError(401, 'Please sign in first.')),
  sendNow: () => Promise.resolve('ended'),
  retryAction: noop,
  removeAction: noop,
  onTick: () => undefined,
  sharing: 'off',
  seedKept: noop,
  forgetAnswers: noop,
};
