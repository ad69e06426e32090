// An accessibility audit of every screen in each of its main states: the app as the phone shows
// it (the real store, the shell, the header and the tab bar) is walked element by element.
import React from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type Insets } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useRider } from '../../store/context';
import { RiderProvider } from '../../store/RiderProvider';
import { Shell } from '../../app/Shell';
import { keyValue } from '../../store/storage/keyValue';
import { secureStore } from '../../store/storage/secureStore';
import type { RiderContext, RiderProfile } from '../../store/types';
import { colors } from '../ui';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { settle } from '../../test/store';
import type { Order } from '../order';
import { textOf } from './jobsHarness';

// These fakes last for the whole file, so arrive empties both stores before each state; a session
// left by one state would otherwise sign the next one in.
jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());
jest.mock('../../kit/ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const PROFILE = 'GET /v1/me/rider-profile';
const ORDERS = 'GET /v1/me/orders';
const STATUS = 'PUT /v1/me/rider-status';
/**
 * The finished jobs below are dated on this same day, so they count as today's when the Today
 * screen is walked.
 */
const NOW = new Date('2026-12-23T18:00:00+05:30');
const DOWN = { status: 503, body: { detail: 'The desk server is down.' } };
/**
 * An error thrown by fetch, not a reply: the request never got an answer, so the press is kept on
 * the phone. REFUSED below is a real answer and makes the action fail at once.
 */
const NO_SIGNAL = new TypeError('Network request failed');
const REFUSED = { status: 409, body: { detail: 'The desk took this job off you.' } };

// ---- The walk -------------------------------------------------------------------------------

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
/**
 * Goes through the whole tree but takes only the elements handed to the platform. A component and
 * the view it renders often carry the same props, so counting both would report one fault several
 * times.
 */
const hosts = (root: ReactTestInstance) => root.findAll(isHost);
const kindOf = (node: ReactTestInstance) => String(node.type);
/**
 * A style may be an array, nested or missing; the rules below need one plain object to read from.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * React Native accepts either spelling of the role, so a rule that read one prop would miss
 * elements using the other.
 */
const roleOf = (node: ReactTestInstance): string | undefined =>
  node.props.accessibilityRole ?? node.props.role;

/** Host nodes up from a node, itself first. */
function* upFrom(node: ReactTestInstance) {
  // Component nodes are passed over, so the first item after the node itself is the nearest real
  // view around it. The walk ends at the root, whose parent is null.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (isHost(at)) yield at;
}

/**
 * Hiding an element hides all it contains, so the ancestors are asked too. The first prop works on
 * Android and the second on iOS; either is enough here to leave an element out of the walk.
 */
const hiddenFromReaders = (node: ReactTestInstance) =>
  [...upFrom(node)].some(
    at =>
      at.props.importantForAccessibility === 'no-hide-descendants' ||
      at.props.accessibilityElementsHidden === true,
  );

/** What a screen reader says for an element: its label, else the text it holds. */
const spoken = (node: ReactTestInstance): string =>
  String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node)).trim();

/**
 * Uses || and not ??, so an empty label falls through as well: a button with neither text nor
 * testID is reported as button "?".
 */
const named = (node: ReactTestInstance) =>
  `${roleOf(node) ?? node.type} "${spoken(node) || node.props.testID || '?'}"`;

/**
 * Pressable puts an onClick handler on the view it renders, and that marks the elements a rider
 * can press.
 */
const isPressable = (node: ReactTestInstance) =>
  isHost(node) && typeof node.props.onClick === 'function';

/**
 * A number widens all sides alike, an insets object just the sides it names, and no slop at all
 * counts as 0.
 */
function reach(slop: Insets | number | null | undefined, side: keyof Insets): number {
  return typeof slop === 'number' ? slop : (slop?.[side] ?? 0);
}

/** The points a pressable takes a touch over, one way: its size and its touch area. */
function span(node: ReactTestInstance, size: 'height' | 'width') {
  const style = flat(node);
  // A fixed size is preferred, then the minimum. Anything but a number, such as a percentage or no
  // size at all, cannot be judged without layout and gives undefined.
  const set = style[size] ?? style[size === 'height' ? 'minHeight' : 'minWidth'];
  if (typeof set !== 'number') return undefined;
  const [a, b]: [keyof Insets, keyof Insets] =
    size === 'height' ? ['top', 'bottom'] : ['left', 'right'];
  // Both sides count: a button 32 high with a hitSlop of 6 takes touches over 32 + 6 + 6 = 44
  // points and just meets the limit.
  return set + reach(node.props.hitSlop, a) + reach(node.props.hitSlop, b);
}

function pressableFaults(node: ReactTestInstance): string[] {
  const faults: string[] = [];
  const name = named(node);
  if (!roleOf(node)) faults.push(`${name} has no role`);
  if (!spoken(node)) faults.push(`${name} has no label`);
  const style = flat(node);
  // An element stretched from top to bottom of its parent, such as a backdrop, has no size of its
  // own to measure. It skips the size rules but still needs a role and a label.
  const fills = style.position === 'absolute' && style.top === 0 && style.bottom === 0;
  if (!fills) {
    // An unknown height is a fault, because nothing then stops the element from shrinking. An
    // unknown width, below, is let pass, and only a set one under 44 is reported.
    const high = span(node, 'height');
    if (high === undefined) faults.push(`${name} has no set height, so it may shrink below 44`);
    else if (high < 44) faults.push(`${name} is ${high} points high with its touch area`);
    const wide = span(node, 'width');
    if (wide !== undefined && wide < 44) faults.push(`${name} is ${wide} points wide`);
  }
  // Disabled controls share one look, an opacity of exactly 0.45. A missing opacity is reported as
  // 1, which is how it would be drawn.
  if (node.props.accessibilityState?.disabled && style.opacity !== 0.45) {
    faults.push(`${name} is disabled but drawn at opacity ${style.opacity ?? 1}`);
  }
  return faults;
}

/** Every rule of the house that an element breaks, each naming the element. */
function audit(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  for (const node of hosts(root)) {
    const testID = String(node.props.testID ?? '');
    // Icons are handled before the check for hidden elements, since a correct icon is hidden and
    // would be skipped there, along with the check of the notice around it.
    if (testID.startsWith('icon-')) {
      // An icon must set both props, as each one covers a single platform. This is stricter than
      // hiddenFromReaders, where either will do.
      if (
        node.props.importantForAccessibility !== 'no-hide-descendants' ||
        node.props.accessibilityElementsHidden !== true
      ) {
        faults.push(`${testID} is not hidden from screen readers`);
      }
      // An error notice is the danger-tinted view that shows the alert icon.
      const notice = node.parent && [...upFrom(node.parent)][0];
      if (
        testID === 'icon-circle-alert' &&
        notice &&
        flat(notice).backgroundColor === colors.dangerSoft &&
        roleOf(notice) !== 'alert'
      ) {
        faults.push(`the error notice "${spoken(notice)}" is not an alert`);
      }
      // The remaining rules concern elements that a reader can reach, so an icon is finished here.
      continue;
    }
    // A hidden element needs no role or label. What lies inside it is skipped in turn, because the
    // test looks at the ancestors.
    if (hiddenFromReaders(node)) continue;
    const role = roleOf(node);
    if (role === 'alert' && node.props.accessibilityLiveRegion !== 'assertive') {
      faults.push(`the alert "${spoken(node)}" is not an assertive live region`);
    }
    // A loading view is known by its spinner or by its skeleton card.
    const spinner = kindOf(node) === 'ActivityIndicator' || testID === 'skeleton-card';
    // A spinner inside a button belongs to the button's busy state, so it needs no live region of
    // its own. upFrom starts with the node itself, then its ancestors.
    const inControl = [...upFrom(node)].some(isPressable);
    if (spinner && !inControl) {
      // Takes the nearest element that sets a live region at all. If that one says anything but
      // polite, a polite region further out does not make up for it.
      const region = [...upFrom(node)].find(at => at.props.accessibilityLiveRegion !== undefined);
      if (region?.props.accessibilityLiveRegion !== 'polite') {
        // Serves the message alone: the nearest surrounding element with something to say names
        // the loading view, as a spinner has no words.
        const view = [...upFrom(node)].find(at => spoken(at)) ?? node;
        faults.push(`the loading view "${spoken(view) || testID}" is not a polite live region`);
      }
    }
    // A placeholder does not count as a label; it is quoted in the fault to help find the field.
    if (kindOf(node) === 'TextInput' && !String(node.props.accessibilityLabel ?? '').trim()) {
      faults.push(`the text field "${node.props.placeholder ?? '?'}" has no label`);
    }
    // The switch is the phone's own control, sized by the system: its label and state count.
    if (role === 'switch') {
      if (!spoken(node)) faults.push(`a switch has no label`);
      // The phone's switch carries its state in value; a switch built by hand reports it through
      // accessibilityState. Off is a proper answer, so the rule asks for a boolean, not for true.
      const checked = node.props.value ?? node.props.accessibilityState?.checked;
      if (typeof checked !== 'boolean') faults.push(`${named(node)} does not report its state`);
    }
    if (role === 'radio' && typeof node.props.accessibilityState?.checked !== 'boolean') {
      faults.push(`${named(node)} does not report whether it is checked`);
    }
    // False passes and undefined does not: an unselected tab has to say that it is unselected.
    if (role === 'tab' && typeof node.props.accessibilityState?.selected !== 'boolean') {
      faults.push(`${named(node)} does not report whether it is selected`);
    }
    if (isPressable(node)) faults.push(...pressableFaults(node));
  }
  return faults;
}

/** What a state promises to show; missing, it is a fault too, so no state passes by not showing. */
type Shows = {
  /**
   * These titles must match the whole text, while alerts and polite texts need only be contained
   * in what is read out.
   */
  headers: string[];
  alerts?: string[];
  /** The labels of the text fields shown. */
  fields?: string[];
  /** A text that a polite live region reads: a loading view, the sharing line. */
  polite?: string;
  /**
   * Left out, the switch is not looked at; false is a promise that it is shown and off.
   */
  online?: boolean;
  /**
   * The label of the one reason that should be checked. An empty string promises that the chips
   * are shown with none checked.
   */
  chosen?: string;
};

/**
 * Complements audit, which can judge only what is there: a state that failed to appear would have
 * no elements to break a rule. Faults are returned in the same form, so the test can join the two
 * lists.
 */
function promised(root: ReactTestInstance, shows: Shows): string[] {
  const faults: string[] = [];
  // Texts hidden from readers are left out, so a title that can be seen but is not read aloud
  // counts as missing.
  const texts = hosts(root).filter(node => kindOf(node) === 'Text' && !hiddenFromReaders(node));
  for (const title of shows.headers) {
    const found = texts.filter(node => textOf(node) === title);
    if (found.length === 0) faults.push(`no title "${title}" is shown`);
    else if (!found.some(node => roleOf(node) === 'header')) {
      faults.push(`the title "${title}" is not marked as a header`);
    }
  }
  const alerts = hosts(root).filter(node => roleOf(node) === 'alert');
  for (const text of shows.alerts ?? []) {
    if (!alerts.some(node => spoken(node).includes(text))) faults.push(`no alert says "${text}"`);
  }
  const inputs = hosts(root).filter(node => kindOf(node) === 'TextInput');
  for (const label of shows.fields ?? []) {
    if (!inputs.some(node => node.props.accessibilityLabel === label)) {
      faults.push(`no text field is labelled "${label}"`);
    }
  }
  const { polite } = shows;
  if (polite !== undefined) {
    const regions = hosts(root).filter(node => node.props.accessibilityLiveRegion === 'polite');
    if (!regions.some(node => spoken(node).includes(polite))) {
      faults.push(`no polite live region says "${polite}"`);
    }
  }
  // Compared with undefined and not tested for truth, or a promise of false would be passed over.
  if (shows.online !== undefined) {
    const online = screen.queryByRole('switch', { name: 'Online' });
    if (!online) faults.push('the online switch is not shown');
    else if (online.props.value !== shows.online) {
      faults.push(`the online switch reports ${online.props.value}, not ${shows.online}`);
    }
  }
  if (shows.chosen !== undefined) {
    const chips = screen.queryAllByRole('radio');
    if (chips.length === 0) faults.push('no reason chips are shown');
    for (const chip of chips) {
      // Trace for an empty chosen: no labelled chip speaks '', so on is false for each and all
      // must report checked false. With 'Customer refused' exactly that chip must report true.
      const on = spoken(chip) === shows.chosen;
      // A strict comparison, so a chip that reports no state at all fails too, even where false is
      // expected.
      if (chip.props.accessibilityState?.checked !== on) {
        faults.push(`the chip "${spoken(chip)}" does not report checked ${on}`);
      }
    }
  }
  return faults;
}

// ---- The states -----------------------------------------------------------------------------

type Rider = {
  /**
   * A function, because every redraw may bring a new context; a value taken once would go stale
   * after the first change.
   */
  store: () => RiderContext;
  server: FakeServer;
  user: ReturnType<typeof userEvent.setup>;
  press: (name: string | RegExp) => Promise<void>;
};

/**
 * All fields but shows may be left out: arrive then signs in an approved rider with an empty job
 * list.
 */
type State = {
  /** The profile the server gives; 'held' never answers; 'down' fails. */
  profile?: RiderProfile | 'held' | 'down';
  orders?: Order[] | 'held' | 'down';
  /** Not signed in: the sign-in screen. */
  signedOut?: boolean;
  /** The stored session is never read: the store stays at its start. */
  opening?: boolean;
  /** What the rider does before the screen is walked. */
  go?: (rider: Rider) => Promise<void>;
  shows: Shows;
};

const at = (time: string) => `2026-12-23T${time}:00+05:30`;
/**
 * Fills in the optional details of both stops, so that whatever the screens draw for a phone
 * number, a landmark, a position or a note is walked as well.
 */
const stops: Partial<Order> = {
  shop_phone: '9876500010',
  shop_locality_name: 'Sector 9',
  shop_lat: 30.62,
  shop_lng: 76.95,
  customer_phone: '9876500020',
  landmark: 'Near the temple',
  drop_lat: 30.63,
  drop_lng: 76.96,
  note: 'Ring twice',
};
const assigned = orderOf(4, 'rider_assigned', stops);
const carried = orderOf(7, 'picked_up', stops);
const later = orderOf(9);
/**
 * One cash delivery, one failure and one online payment, so the list is audited with each of these
 * kinds of row.
 */
const finished = [
  orderOf(3, 'delivered', { delivered_at: at('12:10'), cash_collected_paise: 20000 }),
  orderOf(5, 'delivery_failed', { delivered_at: at('13:40'), cancel_reason: 'Customer refused' }),
  orderOf(6, 'delivered', { payment_method: 'upi', delivered_at: at('15:00') }),
];

// The titles of the Job screen's two stops, before and after the pick-up.
const PICK_UP = ['1. Pick up from', '2. Deliver to'];
const DELIVER = ['1. Picked up from', '2. Deliver to'];

/**
 * Builds a step for go and does nothing until the state has arrived. The store is read when the
 * step runs, so push goes to the current context.
 */
const open =
  (orderId: number) =>
  async ({ store }: Rider) => {
    await act(async () => store().push({ name: 'job', orderId }));
    await settle();
  };
const tab =
  (name: 'today' | 'me') =>
  async ({ store }: Rider) => {
    await act(async () => store().openTab(name));
    await settle();
  };
/**
 * Runs the steps strictly one after another, as a later press needs the panel or screen that an
 * earlier step opened.
 */
const then =
  (...steps: ((rider: Rider) => Promise<void>)[]) =>
  async (rider: Rider) => {
    for (const step of steps) await step(rider);
  };
const pressing = (name: string | RegExp) => (rider: Rider) => rider.press(name);

/**
 * Each status becomes a state of its own at the end of the table, with a note from the desk so
 * that its line is audited too.
 */
const ME_STATUSES = ['not_submitted', 'pending', 'approved', 'rejected', 'suspended', 'on_hold'];

/**
 * Each row is a test name and a state. The expected titles include those of the surroundings, such
 * as 'Offline' on the Jobs screen, so a state that landed on the wrong screen is noticed.
 */
const STATES: [string, State][] = [
  ['the app opening', { opening: true, shows: { headers: [], polite: 'Opening…' } }],
  [
    'the sign-in screen',
    {
      signedOut: true,
      shows: { headers: ['Kestrova riders'], fields: ['Mobile number', 'Password'] },
    },
  ],
  [
    'the sign-in screen refusing a number',
    {
      signedOut: true,
      go: pressing('Sign in'),
      shows: { headers: ['Kestrova riders'], alerts: ['Enter your 10-digit mobile number.'] },
    },
  ],
  [
    'the sign-in by e-mail code',
    {
      signedOut: true,
      go: pressing('Sign in with an email code'),
      shows: { fields: ['Email'], headers: ['Sign in with an email code'] },
    },
  ],
  [
    'the rider details loading',
    { profile: 'held', shows: { headers: [], polite: 'Loading your details…' } },
  ],
  [
    'the rider details failing',
    { profile: 'down', shows: { headers: [], alerts: ['The desk server is down.'] } },
  ],
  [
    'Jobs loading',
    {
      orders: 'held',
      shows: { headers: ['Jobs', 'Offline'], polite: 'Loading jobs', online: false },
    },
  ],
  [
    'Jobs empty',
    { orders: [], shows: { headers: ['Jobs', 'Offline', 'No jobs right now'], online: false } },
  ],
  [
    'Jobs failing to load',
    {
      orders: 'down',
      shows: { headers: ['Jobs', 'Offline'], alerts: ['The desk server is down.'] },
    },
  ],
  [
    'Jobs of a pending rider',
    { profile: profileOf('pending'), shows: { headers: ['Jobs', 'Offline'], online: false } },
  ],
  [
    'Jobs of a suspended rider',
    {
      profile: profileOf('suspended'),
      shows: {
        headers: ['Jobs', 'Offline'],
        alerts: ['You are suspended. Call the Kestrova desk.'],
      },
    },
  ],
  [
    'Jobs with a job to pick up',
    {
      profile: profileOf('approved', true),
      orders: [assigned, later, orderOf(11)],
      shows: { headers: ['Jobs', 'Online', 'Next jobs'], online: true, polite: 'Sharing location' },
    },
  ],
  [
    'Jobs with a job to deliver',
    {
      profile: profileOf('approved', true),
      orders: [carried, assigned],
      shows: { headers: ['Jobs', 'Online', 'Next job'], online: true },
    },
  ],
  [
    'Jobs after the switch failed',
    {
      orders: [],
      go: async ({ server }) => {
        // Set after arriving, so only the change of the switch fails. The switch must then report
        // off again, next to the alert.
        server.on(STATUS, DOWN);
        await act(async () =>
          fireEvent(screen.getByRole('switch', { name: 'Online' }), 'valueChange', true),
        );
        await settle();
      },
      shows: { headers: ['Jobs', 'Offline'], alerts: ['The desk server is down.'], online: false },
    },
  ],
  [
    'a job loading',
    { orders: 'held', go: open(4), shows: { headers: ['Job #4'], polite: 'Loading the job' } },
  ],
  [
    'a job not found',
    { orders: [later], go: open(4), shows: { headers: ['Job #4', 'Job not found'] } },
  ],
  [
    'a job whose list failed',
    {
      profile: profileOf('pending'),
      orders: 'down',
      go: open(4),
      shows: { headers: ['Job #4'], alerts: ['The desk server is down.'] },
    },
  ],
  [
    'a job to pick up',
    { orders: [assigned], go: open(4), shows: { headers: ['Job #4', ...PICK_UP] } },
  ],
  [
    'a job to deliver',
    { orders: [carried], go: open(7), shows: { headers: ['Job #7', ...DELIVER] } },
  ],
  [
    'a job with the deliver panel open',
    {
      orders: [carried],
      go: then(open(7), pressing(/^Delivered/)),
      shows: { fields: ['Cash you took (₹)'], headers: ['Job #7', ...DELIVER] },
    },
  ],
  [
    'a job with the fail panel open',
    {
      orders: [assigned],
      go: then(open(4), pressing('Could not deliver')),
      shows: { fields: ['Note for the desk'], headers: ['Job #4', ...PICK_UP], chosen: '' },
    },
  ],
  [
    'a job with a reason chosen',
    {
      orders: [assigned],
      go: then(open(4), pressing('Could not deliver'), async ({ user }) => {
        await user.press(screen.getByRole('radio', { name: 'Customer refused' }));
      }),
      shows: {
        fields: ['Note for the desk'],
        headers: ['Job #4', ...PICK_UP],
        chosen: 'Customer refused',
      },
    },
  ],
  [
    'a pick-up kept on the phone',
    {
      orders: [assigned],
      go: then(
        open(4),
        async ({ server }) => server.on('POST /v1/orders/4/rider-action', NO_SIGNAL),
        pressing('I have picked it up'),
      ),
      shows: { headers: ['Job #4', ...DELIVER] },
    },
  ],
  [
    'Jobs with presses waiting and one held',
    {
      orders: [carried, assigned],
      // Both presses are first kept on the phone for lack of signal. The next list contains job #7
      // but not #4, so sending again leaves the press for #7 waiting and turns the one for #4 into
      // the held press named in the alert.
      go: async ({ store, server }) => {
        server.on('POST /v1/orders/7/rider-action', NO_SIGNAL);
        server.on('POST /v1/orders/4/rider-action', NO_SIGNAL);
        // The presses are awaited inside act, one after the other, so both are stored before the
        // list changes.
        await act(async () => {
          await store().sendAction(carried, 'delivered', { cash_collected_paise: 0 });
          await store().sendAction(assigned, 'picked_up');
        });
        server.on('GET /v1/me/orders', { status: 200, body: [carried] });
        // The void drops the promise of sendNow. If the callback returned it, act would become
        // asynchronous and need awaiting; settle does the waiting instead.
        act(() => void store().sendNow());
        await settle();
      },
      shows: {
        headers: ['Jobs', 'Offline', 'Waiting to send'],
        alerts: [
          'Not sent: Job #4 is no longer on your list. Call the desk and tell them what you did.',
        ],
      },
    },
  ],
  [
    'a job whose action failed',
    {
      orders: [assigned],
      go: then(
        open(4),
        async ({ server }) => server.on('POST /v1/orders/4/rider-action', REFUSED),
        pressing('I have picked it up'),
      ),
      shows: { headers: ['Job #4', ...PICK_UP], alerts: ['The desk took this job off you.'] },
    },
  ],
  ['a finished job', { orders: finished, go: open(3), shows: { headers: ['Job #3', ...DELIVER] } }],
  [
    'Today loading',
    {
      profile: profileOf('pending'),
      orders: 'held',
      go: tab('today'),
      shows: { headers: ['Today'], polite: 'Loading…' },
    },
  ],
  [
    'Today failing to load',
    {
      profile: profileOf('pending'),
      orders: 'down',
      go: tab('today'),
      shows: { headers: ['Today'], alerts: ['The desk server is down.'] },
    },
  ],
  [
    'Today empty',
    { orders: [], go: tab('today'), shows: { headers: ['Today', 'Nothing finished yet today'] } },
  ],
  [
    'Today with finished jobs',
    { orders: finished, go: tab('today'), shows: { headers: ['Today'] } },
  ],
  ...ME_STATUSES.map((status): [string, State] => [
    `Me of a rider whose status is ${status}`,
    {
      profile: { ...profileOf(status), note: 'Bring the RC book.' },
      go: tab('me'),
      shows: { headers: ['Me'] },
    },
  ]),
  [
    'Me refusing the numbers',
    {
      profile: { ...profileOf('not_submitted'), vehicle_number: null, licence_number: null },
      go: then(tab('me'), pressing('Send for approval')),
      shows: {
        headers: ['Me'],
        alerts: ['Enter the vehicle number, for example HR03 AB 1234.'],
      },
    },
  ],
  [
    'Me with the e-mail and delete cards open',
    {
      go: then(tab('me'), pressing('Change email'), pressing('Delete my account')),
      shows: { fields: ['New email address', 'Your password'], headers: ['Me'] },
    },
  ],
  [
    'Me with an e-mail code asked for',
    {
      go: then(tab('me'), pressing('Change email'), async ({ server, user }) => {
        // The reply has to be in place before the button is pressed, since the code field appears
        // only once the request has succeeded.
        server.on('POST /v1/me/email/code', { status: 200, body: { ok: true } });
        await user.type(screen.getByLabelText('New email address'), 'arjun.new@example.com');
        await user.press(screen.getByRole('button', { name: 'Email me a code' }));
        await settle();
      }),
      shows: { fields: ['6-digit code'], headers: ['Me'] },
    },
  ],
  [
    'Me with the server editor open',
    {
      go: then(tab('me'), async ({ user }) => user.longPress(screen.getByText(/^Server: /))),
      shows: { fields: ['Server address'], headers: ['Me'] },
    },
  ],
];

/**
 * Brings the app to the start of a state: empty stores, the server's replies, the render, then the
 * sign-in. The order matters, because the provider reads the stores as it starts and the first
 * fetches follow the sign-in at once.
 */
async function arrive(state: State): Promise<Rider> {
  (keyValue as FakeStore).data.clear();
  (secureStore as FakeStore).data.clear();
  const server = fakeServer();
  // Defaults fill in only what is undefined, so 'held' and 'down' pass through to the choices
  // below.
  const { profile = profileOf('approved'), orders = [] } = state;
  if (profile === 'held') server.hold(PROFILE);
  else server.on(PROFILE, profile === 'down' ? DOWN : { status: 200, body: profile });
  if (orders === 'held') server.hold(ORDERS);
  else server.on(ORDERS, orders === 'down' ? DOWN : { status: 200, body: orders });
  server.on('PUT /v1/me/rider-location', { status: 200, body: { ok: true } });
  // A promise that never resolves keeps the store waiting for its stored session, which holds the
  // opening view in place. The spy is undone after each test by restoreAllMocks.
  if (state.opening) jest.spyOn(secureStore, 'getItem').mockReturnValue(new Promise(() => {}));

  let current!: RiderContext;
  // Sits inside the provider and draws nothing. It notes the context on each redraw, which lets
  // the steps reach the store without going through a screen.
  function Spy() {
    current = useRider();
    return null;
  }
  render(
    <SafeAreaProvider>
      <RiderProvider>
        <Spy />
        <Shell />
      </RiderProvider>
    </SafeAreaProvider>,
  );
  // Lets the store finish reading its empty storage first, so that signing in is not mixed up with
  // the start.
  await settle();
  if (!state.signedOut && !state.opening) {
    act(() => current.signIn(arjun));
    await settle();
  }
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const press = async (name: string | RegExp) => {
    // Several buttons may share a name; the last in tree order is pressed. No match at all makes
    // getAllByRole throw, which fails the state.
    const matches = screen.getAllByRole('button', { name });
    await user.press(matches[matches.length - 1]!);
    await settle();
  };
  return { store: () => current, server, user, press };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  // Puts the real getItem of the fake store back, or every state after the opening one would wait
  // for ever.
  jest.restoreAllMocks();
});

describe.each(STATES)('%s', (_name, state) => {
  it('keeps every rule of accessibility', async () => {
    const rider = await arrive(state);
    // States without steps are walked just as they arrive.
    await state.go?.(rider);
    const root = screen.UNSAFE_root;
    // Compared with an empty list instead of failing at the first fault, so one run prints every
    // broken promise and rule of the state together.
    expect([...promised(root, state.shows), ...audit(root)]).toEqual([]);
  });
});
