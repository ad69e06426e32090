import type { ApiClient, Session, User } from '../kit';
import type { Order } from './orderRecord';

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
};
