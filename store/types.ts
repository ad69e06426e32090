import type { ApiClient, Session, User } from '../kit';
import type { Order } from './orderRecord';
import type { DrainEnd } from './drain';
import type { OutboxAction, OutboxEntry, UnshownGroup } from './outbox';

export type { Session, User };

export type TabName = 'jobs' | 'today' | 'me';
export type RouteName = TabName | 'job';

export type Route = { name: RouteName | (string & {}); orderId?: number };

export type ProfileStatus = 'not_submitted' | 'pending' | 'approved' | 'rejected' | 'suspended';

export type RiderProfile = {
  status: ProfileStatus | (string & {});
  online: boolean;
  note?: string | null;
  name: string;
  vehicle_number?: string | null;
  licence_number?: string | null;
};

/** `error`: the position could not be read; `unreachable` and `refused`: it was not sent. */
export type SharingState =
  'off' | 'starting' | 'on' | 'denied' | 'error' | 'unreachable' | 'refused';

/** The server could not be reached: since when, and the failure's own words. */
export type NoSignal = { since: number; message: string };

export type RiderContext = {
  ready: boolean;
  client: ApiClient;
  apiBase: string;
  /** Gives why the address is refused, changing nothing; a new one ends the session first. */
  setApiBase: (address?: string | null) => string | undefined;
  session: Session | null;
  signIn: (session: Session) => void;
  updateUser: (user: User) => void;
  signOut: () => void;
  /** null until the first profile fetch has answered */
  profile: RiderProfile | null;
  setProfile: (profile: RiderProfile) => void;
  reloadProfile: () => Promise<void>;
  /** null until the first successful job-list fetch */
  orders: Order[] | null;
  ordersError: string;
  reloadOrders: () => Promise<void>;
  replaceOrder: (order: Order) => void;
  markSeen: (ids: number[]) => void;
  route: Route;
  tab: TabName;
  canGoBack: boolean;
  push: (route: Route) => void;
  back: () => void;
  openTab: (tab: TabName) => void;
  handleError: (failure: unknown) => string;
  sharing: SharingState;
  /** Why the first profile fetch failed, while it is being retried; empty otherwise. */
  profileError: string;
  /** Why the session ended, when the server ended it: the sign-in screen says it. */
  signInNotice: string;
  /** The signed-in rider's presses kept on this phone for this server, in the order pressed. */
  waiting: OutboxEntry[];
  /** The presses this phone keeps for another rider or server (never shown or sent here). */
  unshownWaiting: UnshownGroup[];
  /** The kept presses found at start-up could not be read; they were put aside. */
  outboxUnreadable: boolean;
  /** The kept presses could not be read at start-up, even after trying again. */
  outboxReadFailed: boolean;
  /**
   * Keeps a rider action on the phone and sends it: `done` once the server took it, `kept` when
   * it waits for signal; fails with the server's refusal when that comes within 4 s.
   */
  sendAction: (
    order: Order,
    action: OutboxAction,
    fields?: Record<string, unknown>,
  ) => Promise<'done' | 'kept'>;
  /** Sends what waits now; gives how the drain ended. */
  sendNow: () => Promise<DrainEnd>;
  /** Sends a held press again. */
  retryAction: (id: string) => void;
  /** Drops a press the rider has been told cannot go. */
  removeAction: (id: string) => void;
  /** The profile shown was kept on the phone: no profile answer has come since start. */
  profileKept: boolean;
  /** When the job list shown came, while it is the one kept on the phone; null otherwise. */
  keptAt: number | null;
  /** While the server cannot be reached: since when, and the failure's words. */
  noSignal: NoSignal | null;
};
