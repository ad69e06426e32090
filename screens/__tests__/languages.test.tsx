// The whole app, shell and store, drawn in Hindi and in Punjabi in the states the screen tests
// use: every text it shows, every spoken label and hint, every placeholder and every alert must
// be in the language, but for the short list of words riders read in Latin letters and what the
// server sent; and numbers are written in Latin digits.
import React from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert, I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as location from '../../kit/location';
import { useRider } from '../../store/context';
import { REFUSALS_KEPT } from '../../store/drain';
import { API_BASE_KEY, LAST_ANSWERS_KEY, OUTBOX_KEY, SESSION_KEY } from '../../store/keys';
import { READ_RETRIES_MS } from '../../store/useOutboxStorage';
import { RiderProvider } from '../../store/RiderProvider';
import { keyValue } from '../../store/storage/keyValue';
import { secureStore } from '../../store/storage/secureStore';
import type { RiderContext, RiderProfile } from '../../store/types';
import { Shell } from '../../app/Shell';
import { AlertHost, DEFAULT_BASE } from '../../kit';
import type { Texts } from '../../texts/en';
import { hi } from '../../texts/hi';
import { pa } from '../../texts/pa';
import { arjun, meera, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { layOutText } from '../../test/layout';
import { settle } from '../../test/store';
import type { Order } from '../order';

// Jest lifts these mocks above the imports, so each factory requires its fake inside itself. Every
// import of the module, here and in the app, then shares one fake store, which is how arrive() can
// fill what the app reads.
jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

/**
 * Must be the key the store reads the language choice from; otherwise arrive() would save a choice
 * that nothing reads, and the app would not turn to the language under test.
 */
const LANGUAGE_KEY = 'lorvane.rider.language';
const PROFILE = 'GET /v1/me/rider-profile';
const ORDERS = 'GET /v1/me/orders';
const STATUS = 'PUT /v1/me/rider-status';
const LOCATION = 'PUT /v1/me/rider-location';
const NOW = new Date('2026-12-23T18:00:00+05:30');
/**
 * Fifty minutes before NOW, on the same day.
 */
const KEPT_AT = new Date('2026-12-23T17:10:00+05:30').getTime();
/**
 * The kind of error fetch rejects with when no server is reached. It is distinct from DOWN and
 * REFUSED, which are answers that did arrive, and the app words the two cases differently.
 */
const NO_SIGNAL = new TypeError('Network request failed');
/**
 * The same mocked module with its mock types, so a state can make one single call fail.
 */
const phone = jest.mocked(location);

// ---- What the server sends: shown as it came, in whatever letters it came in ------------------

const DOWN = { status: 503, body: { detail: 'The desk server is down.' } };
/**
 * The closing full stop matters: a held press quotes this sentence without it, and textsOf() lists
 * both spellings.
 */
const REFUSED = { status: 409, body: { detail: 'The desk took this job off you.' } };
const NOTE = 'Bring the RC book.';
/**
 * Long enough for a screen to cut it. The trim removes the space the last repetition leaves, so
 * the text equals what a screen shows.
 */
const LONG_NOTE = 'Ring the bell twice and wait at the blue gate. '.repeat(4).trim();
const LONG_NAME = 'Arjun Singh Sandhu of Kheri Gujran, Ward Number Seven, Lorvane Tehsil';
/**
 * A valid account whose role is not a rider's, for the sign-in that the app itself turns down.
 */
const customer = {
  token: 'tok-customer',
  user: { name: 'Kiran', phone: '9876500009', email: 'kiran@example.in', role: 'customer' },
};

const at = (time: string) => `2026-12-23T${time}:00+05:30`;
/**
 * Contact and map details for both ends of a job, so that the screens draw their calls, map and
 * notes.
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
/**
 * The ids of these jobs recur in the states below, in routes such as /v1/orders/4/rider-action and
 * in open(4), so changing one here means changing it there.
 */
const assigned = orderOf(4, 'rider_assigned', stops);
const carried = orderOf(7, 'picked_up', stops);
const later = orderOf(9);
const paid = orderOf(11, 'rider_assigned', { payment_method: 'upi', payment_status: 'pending' });
/**
 * Only the door is given a position here, which makes the map legend speak of a missing shop.
 */
const doorOnly = orderOf(12, 'picked_up', { drop_lat: 30.63, drop_lng: 76.96, note: LONG_NOTE });
/**
 * The four ways a job can end: cash collected, a failure with a reason, a UPI delivery without
 * cash, and a failure without a reason. All the times lie before NOW on the same day.
 */
const finished = [
  orderOf(3, 'delivered', { delivered_at: at('12:10'), cash_collected_paise: 20000 }),
  orderOf(5, 'delivery_failed', { delivered_at: at('13:40'), cancel_reason: 'Customer refused' }),
  orderOf(6, 'delivered', { payment_method: 'upi', delivered_at: at('15:00') }),
  orderOf(8, 'delivery_failed', { delivered_at: at('16:00') }),
];
const STATUSES = ['not_submitted', 'pending', 'approved', 'rejected', 'suspended', 'on_hold'];

/**
 * Every text of the records the fake server sends; statuses also as the screens spell them, and
 * a refusal without its full stop, as a held press quotes it.
 */
function textsOf(value: unknown): string[] {
  // For example, "rider_assigned" also gives "rider assigned", and "Busy." would also give "Busy".
  // Repeats are removed when SERVER_TEXTS is built.
  if (typeof value === 'string') {
    return [value, value.replace(/_/g, ' '), value.replace(/[.\s]+$/, '')];
  }
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // Just the values are walked; field names are not shown to the rider and are not collected.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  // Numbers, booleans and null hold no words.
  return [];
}
/**
 * A record whose texts reach the screen has to be listed here, or faultsOf() reports its English
 * words as untranslated.
 */
const SERVER = textsOf([
  DOWN,
  REFUSED,
  NOTE,
  LONG_NOTE,
  LONG_NAME,
  customer,
  arjun,
  meera,
  assigned,
  carried,
  later,
  paid,
  doorOnly,
  finished,
  STATUSES.map(status => profileOf(status)),
]);

// ---- What may stand in Latin letters ------------------------------------------------------------

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text with a value, whatever the value: the text made with a mark, the mark matching all. */
const anyValue = (text: (value: string) => string) =>
  new RegExp(`^${escape(text('\u0001')).replace('\u0001', '.+')}$`);
/** A whole server text, not a piece of a longer word. */
const SERVER_TEXTS = [...new Set(SERVER)]
  .filter(text => /[A-Za-z]{2}/.test(text))
  .sort((a, b) => b.length - a.length)
  .map(text => new RegExp(`(?<![A-Za-z])${escape(text)}(?![A-Za-z])`, 'g'));
/**
 * Each pattern needs the g flag, since replace() would otherwise take out only the first match in
 * a text. The registration pattern accepts both HR03AB1234 and HR03 AB 1234.
 */
const ALLOWED = [
  /\b[a-z][a-z0-9+.-]*:\/\/[^\s)"'”]*/gi, // web addresses
  /[\w.+-]+@[\w-]+(\.[\w-]+)+/g, // e-mail addresses
  /\b[A-Z]{2}\d{2} ?[A-Z]{1,2} ?\d{4}\b/g, // a vehicle's registration, as plates write it
  /\b(OTP|UPI|GPS|Kestrova|am|pm|AM|PM)\b/g,
  // The English choice of the language row, written in its own letters as every choice is.
  /(?<![A-Za-z])English(?![A-Za-z])/g,
];

/**
 * The digits of Devanagari and of Gurmukhi, both looked for in both languages. No g flag here:
 * test() on a global pattern would remember its position between texts.
 */
const LOCAL_DIGITS = /[\u0966-\u096f\u0a66-\u0a6f]/;

/**
 * What is wrong with one text: English words left in it, or digits of the local scripts. What
 * the rider typed (`typed`) is the rider's own.
 */
function faultsOf(text: string, typed: readonly string[] = []): string[] {
  let rest = text;
  // Server texts go first, longest first, so a whole note is removed before a shorter text inside
  // it could break it up. A space takes the place of each match, so that the letters on its two
  // sides do not join into a new word.
  for (const pattern of [...SERVER_TEXTS, ...ALLOWED]) rest = rest.replace(pattern, ' ');
  // Split and join take the typed text literally, so characters with a meaning in patterns need no
  // escaping.
  for (const entry of typed) rest = rest.split(entry).join(' ');
  const faults: string[] = [];
  // Two Latin letters in a row count as a word, so the "m" in "5 m" passes. All the words found
  // make one fault, not one each.
  const english = rest.match(/[A-Za-z]{2,}/g);
  if (english) faults.push(`"${text}" has English: ${english.join(', ')}`);
  // This looks at the full text and not at what is left, so local digits are a fault even inside a
  // server text or something typed.
  if (LOCAL_DIGITS.test(text)) faults.push(`"${text}" has digits of the local script`);
  return faults;
}

// ---- What the app says ------------------------------------------------------------------------

const SAID = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'value'];

/** Every text on screen, every label and hint spoken, every placeholder and field value. */
function saidOnScreen(root: ReactTestInstance): string[] {
  const said: string[] = [];
  // Only host elements have a string as their type. The components around them carry the same
  // labels in their props and would report them again.
  for (const node of root.findAll(at => typeof at.type === 'string')) {
    // React keeps "{count} jobs" as separate children. Joined, they are the sentence the rider
    // reads, which is also what a state's expected text is compared with.
    const own = node.children.filter((child): child is string => typeof child === 'string');
    if (own.length > 0) said.push(own.join(''));
    for (const prop of SAID) {
      const value: unknown = node.props[prop];
      // A value may also be a boolean, as on a switch, or be absent; only text can be in the wrong
      // language.
      if (typeof value === 'string' && value !== '') said.push(value);
    }
  }
  return said;
}

/** Every alert shown: its title, message and buttons. */
function saidInAlerts(): string[] {
  // Reads the calls recorded by the spy that beforeEach puts on Alert.alert. Message, buttons and
  // a button's text are optional, so gaps become empty strings and are dropped.
  return jest
    .mocked(Alert.alert)
    .mock.calls.flatMap(([title, message, buttons]) => [
      title,
      message ?? '',
      ...(buttons ?? []).map(button => button.text ?? ''),
    ])
    .filter(text => text !== '');
}

// ---- The states ---------------------------------------------------------------------------------

type Rider = {
  /**
   * A function and not the context itself, because the context is replaced as the store renders; a
   * step that kept an old one would act on stale state.
   */
  store: () => RiderContext;
  server: FakeServer;
  user: ReturnType<typeof userEvent.setup>;
  /** Presses the last button of that name. */
  press: (name: string | RegExp) => Promise<void>;
  type: (label: string, text: string) => Promise<void>;
  /** Everything the rider typed, which fields show as typed. */
  typed: string[];
  /**
   * The table of the language under test. Steps find buttons and fields through it, so one state
   * serves both languages.
   */
  t: Texts;
};
type Step = (rider: Rider) => Promise<void>;

/**
 * With nothing set, a state is an approved rider without jobs, signed in by arrive(). The other
 * fields say how it differs from that.
 */
type State = {
  /**
   * "held" leaves the request unanswered, so loading stays on screen; "down" answers with 503.
   */
  profile?: RiderProfile | 'held' | 'down';
  orders?: Order[] | 'held' | 'down';
  signedOut?: boolean;
  /** Signed in before the app started: the session and the last answers are on the phone. */
  stored?: boolean;
  /** The stored session is never read: the store stays at its start. */
  opening?: boolean;
  /** The server's answers, changed before the rider is signed in. */
  arrange?: (server: FakeServer) => void;
  /**
   * Runs after arrive() has settled and before the texts are collected, so what is checked is the
   * screen the last step leaves.
   */
  go?: Step;
  /** A text the state must show, on screen or in an alert, so that no state passes unseen. */
  shows: (t: Texts) => string | RegExp;
};

const then =
  (...steps: Step[]): Step =>
  async rider => {
    // One after the other, each awaited: a step such as a press relies on the answers and the
    // screen the earlier steps prepared.
    for (const step of steps) await step(rider);
  };
/**
 * The name is looked up when the step runs, because the states are built once, before a language
 * is chosen.
 */
const pressing =
  (name: (t: Texts) => string | RegExp): Step =>
  rider =>
    rider.press(name(rider.t));
const typing =
  (label: (t: Texts) => string, text: string): Step =>
  rider =>
    rider.type(label(rider.t), text);
/**
 * Goes through the store's route and not through a row, so it also reaches a job that is still
 * loading or is not in the list.
 */
const open =
  (orderId: number): Step =>
  async ({ store }) => {
    await act(async () => store().push({ name: 'job', orderId }));
    await settle();
  };
const tab =
  (name: 'today' | 'me'): Step =>
  async ({ store }) => {
    await act(async () => store().openTab(name));
    await settle();
  };
/**
 * Replaces the route's earlier answer for the requests that follow, so it must stand before the
 * step that sends them.
 */
const answer =
  (route: string, reply: Parameters<FakeServer['on']>[1]): Step =>
  async ({ server }) =>
    server.on(route, reply);
/**
 * The accepting answer is set here, before the switch moves. A state that wants the change refused
 * therefore cannot use this step. Answers about the position have to be set before it, since going
 * online starts sending it.
 */
const goOnline: Step = async ({ server, t }) => {
  server.on(STATUS, { status: 200, body: profileOf('approved', true) });
  await act(async () =>
    fireEvent(screen.getByRole('switch', { name: t.jobs.onlineSwitch }), 'valueChange', true),
  );
  await settle();
};
/** Time passing a second at a time, as the countdowns tick. */
const wait =
  (seconds: number): Step =>
  async () => {
    // Each second gets its own act(), so React applies one tick and starts the next timer before
    // the clock moves again. One big jump could pass over timers that are started on the way.
    for (let i = 0; i < seconds; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    await settle();
  };
/** Lays out a long server text as the phone would, cut to its lines: "More" follows. */
const layingOut =
  (text: (t: Texts) => string): Step =>
  async ({ t }) => {
    // The text must already be on screen when it is laid out, and the button that opens it can be
    // pressed only afterwards.
    act(() => layOutText(text(t), 60, 600));
    await settle();
  };
/** Presses through the store while there is no signal: each press is kept. */
const keep =
  (...presses: [Order, 'picked_up' | 'delivered' | 'delivery_failed', object?][]): Step =>
  async ({ store, server }) => {
    // Every route loses its signal before the first press, so none of the presses can reach the
    // server while the others are being made.
    for (const [order] of presses) server.on(`POST /v1/orders/${order.id}/rider-action`, NO_SIGNAL);
    // The order given is the order in which the presses are kept. For two presses of one job, the
    // second is passed the job as it stands after the first, for example picked_up before
    // delivered.
    for (const [order, action, fields] of presses) {
      await act(async () => {
        await store().sendAction(order, action, fields as Record<string, unknown> | undefined);
      });
    }
    await settle();
  };
/**
 * The button may go on to name the cash it collects, so only its beginning is matched. The label
 * is escaped because it becomes part of a pattern.
 */
const delivered = (t: Texts) => new RegExp(`^${escape(t.job.delivered)}`);
const emailCode = answer('POST /v1/auth/email/code', { status: 200, body: { ok: true } });

/**
 * Each entry is a test name and its state. Apart from the last one, which begins signed in, these
 * set signedOut so that arrive() stops at the sign-in screen.
 */
const SIGN_IN: [string, State][] = [
  ['the sign-in screen', { signedOut: true, shows: t => t.login.newRider }],
  [
    'the sign-in screen refusing a number',
    { signedOut: true, go: pressing(t => t.login.signIn), shows: t => t.login.enterMobile },
  ],
  [
    'the sign-in screen refusing a short password',
    {
      signedOut: true,
      go: then(
        typing(t => t.login.mobile, '9876500001'),
        typing(t => t.login.password, 'short'),
        pressing(t => t.login.signIn),
      ),
      // The mobile number is filled in, so the password is what is left to refuse.
      shows: t => t.login.shortPassword,
    },
  ],
  [
    'the sign-in without signal',
    {
      signedOut: true,
      go: then(
        answer('POST /v1/auth/login', NO_SIGNAL),
        typing(t => t.login.mobile, '9876500001'),
        typing(t => t.login.password, 'kestrova-demo'),
        pressing(t => t.login.signIn),
      ),
      // The form staying up is what proves the state. The message about the signal is covered by
      // the check of every text.
      shows: t => t.login.password,
    },
  ],
  [
    'the sign-in the server failed without a word',
    {
      signedOut: true,
      go: then(
        answer('POST /v1/auth/login', { status: 500, body: {} }),
        typing(t => t.login.mobile, '9876500001'),
        typing(t => t.login.password, 'kestrova-demo'),
        pressing(t => t.login.signIn),
      ),
      // The empty body has no detail to quote, so the app falls back on its own sentence with the
      // status number in it.
      shows: t => t.kit.api.failed(500),
    },
  ],
  [
    'the sign-in of an account of another role',
    {
      signedOut: true,
      go: then(
        answer('POST /v1/auth/login', { status: 200, body: customer }),
        typing(t => t.login.mobile, '9876500009'),
        typing(t => t.login.password, 'kestrova-demo'),
        pressing(t => t.login.signIn),
      ),
      // The server accepts this login with 200; it is the app that turns the account away, by its
      // role.
      shows: t => t.login.ridersOnly,
    },
  ],
  [
    'the sign-in by e-mail code',
    {
      signedOut: true,
      go: pressing(t => t.login.withCode),
      shows: t => t.kit.emailSignIn.explainCode,
    },
  ],
  [
    'the sign-in by e-mail code refusing an address',
    {
      signedOut: true,
      go: then(
        pressing(t => t.login.withCode),
        pressing(t => t.kit.emailSignIn.emailMe),
      ),
      shows: t => t.kit.emailSignIn.enterEmail,
    },
  ],
  [
    'the sign-in by e-mail code with the code sent',
    {
      signedOut: true,
      go: then(
        emailCode,
        pressing(t => t.login.withCode),
        typing(t => t.kit.emailSignIn.email, 'arjun@example.com'),
        pressing(t => t.kit.emailSignIn.emailMe),
        pressing(t => t.kit.emailSignIn.submitCode),
      ),
      // The code was sent but none was typed, so submitting is refused.
      shows: t => t.kit.emailSignIn.enterCode,
    },
  ],
  [
    'the sign-in by e-mail code after the countdown',
    {
      signedOut: true,
      go: then(
        emailCode,
        pressing(t => t.login.withCode),
        typing(t => t.kit.emailSignIn.email, 'arjun@example.com'),
        pressing(t => t.kit.emailSignIn.emailMe),
        wait(61),
      ),
      // The 61 ticks outlast the countdown, after which a new code can be asked for.
      shows: t => t.kit.code.sendNew,
    },
  ],
  [
    'a new password by e-mail code',
    {
      signedOut: true,
      go: then(
        emailCode,
        pressing(t => t.login.forgot),
        typing(t => t.kit.emailSignIn.email, 'arjun@example.com'),
        pressing(t => t.kit.emailSignIn.emailMe),
        typing(t => t.kit.code.codeName, '123456'),
        typing(t => t.kit.emailSignIn.newPassword, 'short'),
        pressing(t => t.kit.emailSignIn.submitReset),
      ),
      // The code is typed, which leaves the short password as the thing to refuse.
      shows: t => t.kit.emailSignIn.shortPassword,
    },
  ],
  [
    'the sign-in to a server the rider chose',
    {
      signedOut: true,
      // The address is stored as JSON, hence the quotes added by stringify. The void drops the Map
      // that set() returns, because arrange gives nothing back.
      arrange: () =>
        void (keyValue as FakeStore).data.set(API_BASE_KEY, JSON.stringify('http://10.0.2.2:8000')),
      shows: t => t.login.defaultServer,
    },
  ],
  [
    'the sign-in after the server ended the session',
    {
      // Here the rider is signed in first and then meets 401 on a reload. Both reads are changed,
      // so whichever the store asks finds the session ended.
      go: async ({ server, store }) => {
        server.on(ORDERS, { status: 401, body: {} });
        server.on(PROFILE, { status: 401, body: {} });
        await act(async () => store().reloadOrders());
        await settle();
      },
      shows: t => t.errors.signInAgain,
    },
  ],
];

/**
 * What the shell shows before there is a tab to draw. The opening state is the one case where the
 * language comes from the phone's locale and not from the stored choice.
 */
const SHELL: [string, State][] = [
  // Until the stored choice is read, the phone's own language speaks: here the rider's.
  ['the app opening on a phone in the language', { opening: true, shows: t => t.shell.opening }],
  ['the rider details loading', { profile: 'held', shows: t => t.shell.loadingDetails }],
  ['the rider details failing', { profile: 'down', shows: t => t.shell.tryAgain }],
];

const JOBS: [string, State][] = [
  ['Jobs loading', { orders: 'held', shows: t => t.jobs.loading }],
  ['Jobs empty and offline', { orders: [], shows: t => t.jobs.noJobsOffline }],
  [
    'Jobs empty and online',
    { profile: profileOf('approved', true), orders: [], shows: t => t.jobs.noJobsOnline },
  ],
  ['Jobs failing to load', { orders: 'down', shows: t => t.jobs.offlineBody }],
  ...STATUSES.filter(status => status !== 'approved').map((status): [string, State] => [
    `Jobs of a rider whose status is ${status}`,
    { profile: { ...profileOf(status), note: NOTE }, shows: t => t.jobs.offline },
  ]),
  [
    'Jobs with a job to pick up and jobs after it',
    {
      profile: profileOf('approved', true),
      orders: [assigned, later, paid],
      // The profile already says online, and arrive() lets the position through, so sharing is
      // running without a press.
      shows: t => t.jobs.sharingOn,
    },
  ],
  [
    'Jobs with a job to deliver and one after it',
    {
      profile: profileOf('approved', true),
      orders: [carried, paid],
      // Two jobs in the list, of which one is in hand, leave one next job.
      shows: t => t.jobs.nextJobs(1),
    },
  ],
  ['Jobs with a paid job in hand', { orders: [paid], shows: t => t.current.paid }],
  [
    'Jobs finding the position',
    {
      orders: [],
      go: then(async ({ server }) => void server.hold(LOCATION), goOnline),
      // The position is held before going online, so its sending does not finish and the search
      // stays on screen.
      shows: t => t.jobs.finding,
    },
  ],
  [
    'Jobs without leave to read the position',
    {
      orders: [],
      go: then(async () => void phone.askLocationPermission.mockResolvedValueOnce(false), goOnline),
      // Set before going online, because the switch is what makes the app ask for leave. It
      // refuses one request and then falls back to the fake's usual answer.
      shows: t => t.jobs.sharing.denied,
    },
  ],
  [
    'Jobs without a position',
    {
      orders: [],
      go: then(
        async () =>
          void phone.positionNow.mockRejectedValueOnce(new location.LocationError('Timed out')),
        goOnline,
      ),
      shows: t => t.jobs.sharing.error,
    },
  ],
  [
    'Jobs whose position does not reach the server',
    {
      orders: [],
      go: then(answer(LOCATION, NO_SIGNAL), goOnline),
      // No answer at all, against the 500 of the next state: the first is worded as unreachable,
      // the second as refused.
      shows: t => t.jobs.sharing.unreachable,
    },
  ],
  [
    'Jobs whose position the server refuses',
    {
      orders: [],
      go: then(answer(LOCATION, { status: 500, body: { detail: 'Down' } }), goOnline),
      shows: t => t.jobs.sharing.refused,
    },
  ],
  [
    'Jobs after the switch failed',
    {
      orders: [],
      go: then(answer(STATUS, DOWN), async ({ t }) => {
        // The switch is moved by hand because goOnline would first set an accepting answer and
        // undo the failure set just before.
        await act(async () =>
          fireEvent(screen.getByRole('switch', { name: t.jobs.onlineSwitch }), 'valueChange', true),
        );
        await settle();
      }),
      // The failed change leaves the switch where it was, so the offline text still stands.
      shows: t => t.jobs.offline,
    },
  ],
  ['Jobs offline with jobs left', { orders: [assigned], shows: t => t.jobs.offlineWithJobs }],
  [
    'Jobs from the phone before the server answers',
    {
      stored: true,
      profile: 'held',
      orders: 'held',
      // The sentence contains the time the list was kept, so any value is accepted in its place.
      shows: t => anyValue(t.signal.keptList),
    },
  ],
  [
    'Jobs from the phone without signal',
    {
      stored: true,
      profile: 'down',
      orders: 'down',
      arrange: server => {
        // Runs after arrive() has set the 503 answers asked for above and replaces them, so the
        // app meets a lost signal from its first request.
        server.on(PROFILE, NO_SIGNAL);
        server.on(ORDERS, NO_SIGNAL);
      },
      go: wait(1),
      shows: t => anyValue(t.signal.keptNoSignal),
    },
  ],
  ...([true, false] as const).map((online): [string, State] => [
    `Jobs that lost signal ${online ? 'online' : 'offline'}, and a switch that could not change`,
    {
      profile: profileOf('approved', online),
      orders: [assigned],
      go: then(
        async ({ server }) => {
          // The signal goes only after the list has loaded normally. The minute that follows lets
          // the app ask again and notice the loss.
          server.on(PROFILE, NO_SIGNAL);
          server.on(ORDERS, NO_SIGNAL);
          server.on(STATUS, NO_SIGNAL);
          server.on(LOCATION, NO_SIGNAL);
        },
        wait(60),
        async ({ t }) => {
          await act(async () =>
            fireEvent(
              screen.getByRole('switch', { name: t.jobs.onlineSwitch }),
              'valueChange',
              !online,
            ),
          );
          await settle();
        },
      ),
      // The failed change must not alter what is said: the text still names the state the desk
      // last had.
      shows: t => (online ? t.signal.lastOnline : t.signal.lastOffline),
    },
  ]),
  [
    'Jobs with a held press whose job the desk moved back',
    {
      orders: [carried],
      go: then(
        keep([carried, 'delivered', { cash_collected_paise: 25000 }]),
        answer(ORDERS, { status: 200, body: [{ ...carried, status: 'rider_assigned' }] }),
        async ({ store }) => {
          // Sending compares the kept press with a fresh list. That list now has job 7 back at
          // rider_assigned, where a delivery no longer fits, so the press is held and the text
          // names job and step. The braces keep the promise away from act(); settle() does the
          // waiting.
          act(() => void store().sendNow());
          await settle();
        },
      ),
      shows: t => t.waiting.held(t.waiting.moved(7, t.steps.rider_assigned)),
    },
  ],
  [
    'Jobs with a press the server refused',
    {
      orders: [assigned],
      go: then(
        keep([assigned, 'picked_up']),
        answer('POST /v1/orders/4/rider-action', REFUSED),
        async ({ store }) => {
          // Refused again and again while the list still allows it, the press is held.
          for (let time = 0; time < REFUSALS_KEPT; time++) {
            // Each round must settle before the next, so that every Send now makes its own attempt
            // and is refused once. The list keeps job 4 as it was, so only the refusals can hold
            // the press.
            act(() => void store().sendNow());
            await settle();
          }
        },
      ),
      // The server's sentence is quoted without its full stop.
      shows: t => t.waiting.held('The desk took this job off you'),
    },
  ],
  [
    'Jobs whose kept presses cannot be read just now',
    {
      orders: [],
      arrange: () => {
        const store = keyValue as FakeStore;
        // The real read is taken, bound to the store, before the spy replaces it. Calling
        // store.getItem inside the spy would call the spy itself again.
        const read = store.getItem.bind(store);
        jest
          .spyOn(store, 'getItem')
          .mockImplementation(key =>
            key === OUTBOX_KEY ? Promise.reject(new Error('storage is busy')) : read(key),
          );
      },
      go: async () => {
        // The waits are passed one by one, because the next retry is started only after the
        // previous read has failed. Once the last has failed, the app says so.
        for (const ms of READ_RETRIES_MS) {
          await act(async () => {
            jest.advanceTimersByTime(ms);
          });
          await settle();
        }
      },
      shows: t => t.waiting.readFailed,
    },
  ],
  [
    'Jobs with a delivery behind a held pick-up',
    {
      orders: [later],
      go: then(
        keep(
          [later, 'picked_up'],
          [orderOf(9, 'picked_up'), 'delivered', { cash_collected_paise: 25000 }],
        ),
        answer(ORDERS, { status: 200, body: [{ ...later, total_paise: 30000 }] }),
        async ({ store }) => {
          // The fresh list has a different bill for job 9 than the presses were made with, so the
          // pick-up is held, and the delivery behind it may not overtake it.
          act(() => void store().sendNow());
          await settle();
        },
      ),
      shows: t => t.waiting.badges.blocked,
    },
  ],
  [
    'Jobs with two presses of one job in line',
    {
      orders: [later],
      go: then(
        keep(
          [later, 'picked_up'],
          [orderOf(9, 'picked_up'), 'delivered', { cash_collected_paise: 25000 }],
        ),
        async ({ server, store }) => {
          // Replaces the lost signal with a request that stays open: the pick-up remains under
          // way, and the delivery has to wait in line behind it.
          server.hold('POST /v1/orders/9/rider-action');
          act(() => void store().sendNow());
          await settle();
        },
      ),
      shows: t => t.waiting.badges.queued,
    },
  ],
  [
    'Jobs with presses waiting and one held',
    {
      orders: [carried, assigned],
      go: then(
        keep([carried, 'delivered', { cash_collected_paise: 0 }], [assigned, 'picked_up']),
        answer(ORDERS, { status: 200, body: [carried] }),
        async ({ store }) => {
          // The fresh list has job 7 but no longer job 4. The pick-up of 4 is therefore held,
          // while the delivery of 7 is still allowed and waits, its route being without signal.
          act(() => void store().sendNow());
          await settle();
        },
      ),
      shows: t => t.waiting.badges.held,
    },
  ],
  [
    'Jobs asking whether to remove a held press',
    {
      orders: [assigned],
      go: then(
        keep([assigned, 'picked_up']),
        answer(ORDERS, { status: 200, body: [] }),
        async ({ store }) => {
          // The job is gone from the list, so its pick-up is held and can be removed. The question
          // comes as an alert, whose title saidInAlerts() reads from the spy.
          act(() => void store().sendNow());
          await settle();
        },
        pressing(t => t.waiting.remove),
      ),
      shows: t => t.waiting.removeTitle,
    },
  ],
  [
    'Jobs with presses of another rider on the phone',
    {
      orders: [assigned, carried],
      go: then(
        keep([assigned, 'picked_up'], [carried, 'delivered', { cash_collected_paise: 25000 }]),
        async ({ store }) => {
          // Arjun's two presses stay on the phone after he signs out. Meera is told their number
          // and the server they belong to, but not shown them.
          act(() => store().signOut());
          await settle();
          act(() => store().signIn(meera));
          await settle();
        },
      ),
      // The address is read when the check runs, after the last render has stored it in base.
      shows: t => t.waiting.unshownOther(2, apiBase()),
    },
  ],
  [
    'Jobs with kept presses that cannot be read',
    {
      orders: [],
      // Cut-off JSON: the storage hands it over but it cannot be parsed, unlike the state above
      // where the reading itself fails.
      arrange: () => void (keyValue as FakeStore).data.set(OUTBOX_KEY, '{"not": "a list"'),
      shows: t => t.waiting.unreadable,
    },
  ],
];

/**
 * States of a single job. Most go there with open() after the list has settled, and further steps
 * then act on that screen.
 */
const JOB: [string, State][] = [
  ['a job loading', { orders: 'held', go: open(4), shows: t => t.job.loading }],
  ['a job not found', { orders: [later], go: open(4), shows: t => t.job.notFoundBody }],
  [
    'a job whose list failed',
    { profile: profileOf('pending'), orders: 'down', go: open(4), shows: t => t.job.refresh },
  ],
  [
    'a job to pick up',
    {
      orders: [assigned],
      go: open(4),
      shows: t => t.job.legend.key(t.job.legend.shop, t.job.legend.door),
    },
  ],
  ['a job to deliver', { orders: [carried], go: open(7), shows: t => t.job.pickedUpFrom }],
  [
    'a job paid by UPI, not yet confirmed',
    { orders: [paid], go: open(11), shows: t => t.job.upiUnconfirmed },
  ],
  [
    'a job with only the door on the map and a long note',
    {
      orders: [doorOnly],
      go: then(
        open(12),
        layingOut(t => t.job.note(LONG_NOTE)),
        pressing(t => t.job.more.note[0]!),
      ),
      // Pressing the first label of the pair works only after the layout step, since an uncut note
      // offers nothing to open.
      shows: t => t.job.legend.key(t.job.legend.noShop, t.job.legend.door),
    },
  ],
  [
    'a job with the deliver panel open',
    { orders: [carried], go: then(open(7), pressing(delivered)), shows: t => t.deliver.cash },
  ],
  [
    'a job refusing the cash typed',
    {
      orders: [carried],
      go: then(
        open(7),
        pressing(delivered),
        async ({ user, type, t }) => {
          // The field opens with an amount in it and typing adds to its end, so it is cleared
          // first. Going through type() records "abc" as the rider's own, which keeps it from
          // counting as English left on screen.
          await user.clear(screen.getByLabelText(t.deliver.cash));
          await type(t.deliver.cash, 'abc');
        },
        pressing(t => t.deliver.confirm),
      ),
      shows: t => t.job.cashRefused,
    },
  ],
  [
    'a job asking about less than the bill',
    {
      orders: [carried],
      go: then(
        open(7),
        pressing(delivered),
        async ({ user, type, t }) => {
          // ₹100 is a proper amount but below the bill, so the app asks in an alert instead of
          // refusing it.
          await user.clear(screen.getByLabelText(t.deliver.cash));
          await type(t.deliver.cash, '100');
        },
        pressing(t => t.deliver.confirm),
      ),
      shows: t => t.job.lessTitle,
    },
  ],
  [
    'a job with the fail panel open',
    {
      orders: [assigned],
      go: then(
        open(4),
        pressing(t => t.job.couldNotDeliver),
      ),
      shows: t => t.fail.note,
    },
  ],
  [
    'a job refusing a failure without a reason',
    {
      orders: [assigned],
      go: then(
        open(4),
        pressing(t => t.job.couldNotDeliver),
        pressing(t => t.fail.report),
      ),
      shows: t => t.job.noteRefused,
    },
  ],
  [
    'a job with a reason chosen',
    {
      orders: [assigned],
      go: then(
        open(4),
        pressing(t => t.job.couldNotDeliver),
        async ({ user, t }) => {
          // The table is keyed by the English reason, which is also what goes to the desk; the
          // radio is named by the translation.
          await user.press(screen.getByRole('radio', { name: t.fail.reasons['Customer refused'] }));
        },
      ),
      shows: t => t.fail.reasons['Customer refused'],
    },
  ],
  [
    'a pick-up kept on the phone',
    {
      orders: [assigned],
      go: then(
        open(4),
        answer('POST /v1/orders/4/rider-action', NO_SIGNAL),
        pressing(t => t.job.pickedUp),
      ),
      // The route loses its signal before the press, so the pick-up is kept and the screen says it
      // waits for one.
      shows: t => t.waiting.subtitles.no_signal.picked_up,
    },
  ],
  [
    'a job whose action the server refused',
    {
      orders: [assigned],
      go: then(
        open(4),
        answer('POST /v1/orders/4/rider-action', REFUSED),
        pressing(t => t.job.pickedUp),
      ),
      // After the refusal the job is still to be picked up, so the screen has not moved on to the
      // delivery.
      shows: t => t.job.pickUpFrom,
    },
  ],
  [
    'a job behind a held press of its own',
    {
      orders: [later],
      go: then(
        keep(
          [later, 'picked_up'],
          [orderOf(9, 'picked_up'), 'delivered', { cash_collected_paise: 25000 }],
        ),
        answer(ORDERS, { status: 200, body: [{ ...later, total_paise: 30000 }] }),
        async ({ store }) => {
          // The press is held as in the Jobs state of the same kind, and only then is the job
          // opened, now from the side of the job that waits.
          act(() => void store().sendNow());
          await settle();
        },
        open(9),
      ),
      // The sentence quotes a value of its own, which is not checked here.
      shows: t => anyValue(t.waiting.blocked.picked_up),
    },
  ],
  ...(
    [
      ['being sent', null, (t: Texts) => t.waiting.subtitles.sending.delivered],
      ['still without signal', NO_SIGNAL, (t: Texts) => t.waiting.answers.no_signal],
      [
        'that the server did not take',
        { status: 503, body: { detail: 'Busy' } },
        (t: Texts) => t.waiting.answers.not_taken,
      ],
    ] as const
  ).map(([name, reply, shows]): [string, State] => [
    `a kept delivery ${name} after Send now`,
    {
      orders: [carried],
      go: then(
        keep([carried, 'delivered', { cash_collected_paise: 25000 }]),
        open(7),
        async ({ server }) => {
          const route = 'POST /v1/orders/7/rider-action';
          // keep() left this route without signal, so it is set anew before Send now. No reply in
          // the table means the request stays open, which is what keeps "being sent" on screen.
          if (reply) server.on(route, reply);
          else server.hold(route);
        },
        pressing(t => t.waiting.sendNow),
      ),
      shows,
    },
  ]),
  ['a finished job', { orders: finished, go: open(3), shows: t => t.steps.delivered }],
];

/**
 * States of the Today tab, reached through the store after the list has been asked for.
 */
const TODAY: [string, State][] = [
  [
    'Today loading',
    {
      profile: profileOf('pending'),
      orders: 'held',
      go: tab('today'),
      shows: t => t.today.loading,
    },
  ],
  [
    'Today failing to load',
    {
      profile: profileOf('pending'),
      orders: 'down',
      go: tab('today'),
      shows: t => t.kit.ui.tryAgain,
    },
  ],
  ['Today empty', { orders: [], go: tab('today'), shows: t => t.today.nothing }],
  [
    'Today with finished jobs',
    { orders: finished, go: tab('today'), shows: t => t.today.couldNotDeliver },
  ],
  [
    'Today with a long reason for a failed job',
    {
      orders: [
        orderOf(13, 'delivery_failed', { delivered_at: at('17:00'), cancel_reason: LONG_NOTE }),
      ],
      go: then(
        tab('today'),
        layingOut(t => t.today.couldNotDeliverWhy(LONG_NOTE)),
        pressing(t => t.job.more.reason[0]!),
      ),
      // The first label of the pair opens the reason and the second replaces it once open, so
      // finding the second shows that the press worked.
      shows: t => t.job.more.reason[1]!,
    },
  ],
  [
    'Today with a delivery the desk would not take',
    {
      orders: [carried],
      go: then(
        keep([carried, 'delivered', { cash_collected_paise: 20000 }]),
        answer(ORDERS, { status: 200, body: [{ ...carried, total_paise: 30000 }] }),
        async ({ store }) => {
          // The delivery was pressed with ₹200 collected, and the fresh list now has a bill of
          // ₹300, so the press is held.
          act(() => void store().sendNow());
          await settle();
        },
        tab('today'),
      ),
      // One press is held, and its 20000 paise are written as ₹200.
      shows: t => t.today.held(1, '₹200'),
    },
  ],
  [
    'Today with deliveries waiting to send',
    {
      orders: [carried, ...finished],
      go: then(keep([carried, 'delivered', { cash_collected_paise: 20000 }]), tab('today')),
      // Nothing is sent anew here: the route is still without signal from keep(), so the delivery
      // counts as waiting.
      shows: t => t.today.cash,
    },
  ],
];

const ME: [string, State][] = [
  ...STATUSES.map((status): [string, State] => [
    `Me of a rider whose status is ${status}`,
    { profile: { ...profileOf(status), note: NOTE }, go: tab('me'), shows: t => t.vehicle.title },
  ]),
  [
    'Me refusing the vehicle number',
    {
      profile: { ...profileOf('not_submitted'), vehicle_number: null, licence_number: null },
      go: then(
        tab('me'),
        pressing(t => t.vehicle.send),
      ),
      // Both numbers are null, so the form starts empty and the vehicle number is the first to be
      // refused.
      shows: t => t.vehicle.vehicleRefused,
    },
  ],
  [
    'Me refusing the licence number',
    {
      profile: { ...profileOf('not_submitted'), vehicle_number: null, licence_number: null },
      go: then(
        tab('me'),
        typing(t => t.vehicle.vehicle, 'HR03AB1234'),
        pressing(t => t.vehicle.send),
      ),
      // With the vehicle number filled in, the empty licence number is refused next.
      shows: t => t.vehicle.licenceRefused,
    },
  ],
  [
    'Me with the numbers sent',
    {
      profile: profileOf('rejected'),
      go: then(
        tab('me'),
        answer('PUT /v1/me/rider-profile', { status: 200, body: profileOf('pending') }),
        pressing(t => t.vehicle.save),
      ),
      // A rejected rider's numbers go to the desk again, and the answer puts the rider back to
      // pending; hence "sent" and not "saved".
      shows: t => t.vehicle.sent,
    },
  ],
  [
    'Me with changed numbers saved',
    {
      go: then(
        tab('me'),
        answer('PUT /v1/me/rider-profile', { status: 200, body: profileOf('approved') }),
        typing(t => t.vehicle.vehicle, '5'),
        pressing(t => t.vehicle.save),
      ),
      shows: t => t.vehicle.saved,
    },
  ],
  [
    'Me of a rider the desk gave no status',
    { profile: { ...profileOf(''), status: '' }, go: tab('me'), shows: t => t.me.statusUnknown },
  ],
  [
    'Me with the e-mail and delete cards open',
    {
      go: then(
        tab('me'),
        pressing(t => t.kit.emailCard.change),
        pressing(t => t.kit.deleteAccount.delete),
      ),
      shows: t => t.kit.deleteAccount.cannotUndo(t.me.deletion),
    },
  ],
  [
    'Me refusing an e-mail address and an empty password',
    {
      go: then(
        tab('me'),
        pressing(t => t.kit.emailCard.change),
        typing(t => t.kit.emailCard.newAddress, 'not an address'),
        pressing(t => t.kit.emailCard.emailMe),
        pressing(t => t.kit.deleteAccount.delete),
        pressing(t => t.kit.deleteAccount.delete),
      ),
      // The same button name is pressed twice: the first press opens the card, the second tries to
      // delete without a password.
      shows: t => t.kit.deleteAccount.enterPassword,
    },
  ],
  [
    'Me with an e-mail code asked for',
    {
      go: then(
        tab('me'),
        answer('POST /v1/me/email/code', { status: 200, body: { ok: true } }),
        pressing(t => t.kit.emailCard.change),
        typing(t => t.kit.emailCard.newAddress, 'arjun.new@example.com'),
        pressing(t => t.kit.emailCard.emailMe),
        pressing(t => t.kit.emailCard.confirm),
      ),
      // The code was asked for but not typed, so confirming is refused.
      shows: t => t.kit.emailCard.enterCode,
    },
  ],
  [
    'Me with a new e-mail address confirmed',
    {
      go: then(
        tab('me'),
        answer('POST /v1/me/email/code', { status: 200, body: { ok: true } }),
        answer('POST /v1/me/email/verify', {
          status: 200,
          body: { ...arjun.user, email: 'arjun.new@example.com' },
        }),
        pressing(t => t.kit.emailCard.change),
        typing(t => t.kit.emailCard.newAddress, 'arjun.new@example.com'),
        pressing(t => t.kit.emailCard.emailMe),
        typing(t => t.kit.code.codeName, '123456'),
        pressing(t => t.kit.emailCard.confirm),
      ),
      // The verify answer is the user with the new address, and the address is part of the
      // sentence expected.
      shows: t => t.kit.emailCard.confirmed('arjun.new@example.com'),
    },
  ],
  [
    'Me of a rider with a long name and a long note',
    {
      profile: { ...profileOf('rejected'), note: LONG_NOTE },
      // arrive() has already signed Arjun in under his usual name, so he signs out and in again
      // with the long one. The layout step comes last, once the Me tab has drawn the name.
      go: async ({ store }) => {
        act(() => store().signOut());
        await settle();
        act(() => store().signIn({ ...arjun, user: { ...arjun.user, name: LONG_NAME } }));
        await settle();
        await act(async () => store().openTab('me'));
        await settle();
        act(() => layOutText(LONG_NAME, 40, 400));
      },
      shows: t => t.job.more.name[0]!,
    },
  ],
  [
    'Me of a rider without an e-mail address',
    {
      // Meera's record has no e-mail address, so the rider is changed after arriving.
      go: async ({ store }) => {
        act(() => store().signOut());
        await settle();
        act(() => store().signIn(meera));
        await settle();
        await act(async () => store().openTab('me'));
        await settle();
      },
      shows: t => t.kit.emailCard.notAdded,
    },
  ],
  [
    'Me after the account was deleted',
    {
      go: then(
        tab('me'),
        answer('POST /v1/me/delete', { status: 200, body: { ok: true } }),
        pressing(t => t.kit.deleteAccount.delete),
        typing(t => t.kit.deleteAccount.password, 'kestrova-demo'),
        pressing(t => t.kit.deleteAccount.delete),
      ),
      shows: t => t.kit.deleteAccount.deletedBody,
    },
  ],
  [
    'Me with the server editor open',
    {
      go: then(tab('me'), async ({ user, t }) => {
        // The editor opens on a long press of the line naming the server, so the button is looked
        // up with the address in use.
        await user.longPress(screen.getByRole('button', { name: t.server(apiBase()) }));
      }),
      shows: t => t.signOut.address,
    },
  ],
  [
    'Me refusing a server address',
    {
      go: then(
        tab('me'),
        async ({ user, type, t }) => {
          await user.longPress(screen.getByRole('button', { name: t.server(apiBase()) }));
          await user.clear(screen.getByLabelText(t.signOut.address));
          // Plain http to a host other than the phone's own surroundings is refused with a reason,
          // and the editor stays open.
          await type(t.signOut.address, 'http://192.168.1.5:8000');
        },
        pressing(t => t.signOut.save),
      ),
      shows: t => t.kit.address.httpLocalOnly,
    },
  ],
  [
    'Me asking before a new server',
    {
      go: then(
        tab('me'),
        keep([assigned, 'picked_up']),
        async ({ user, type, t }) => {
          await user.longPress(screen.getByRole('button', { name: t.server(apiBase()) }));
          await user.clear(screen.getByLabelText(t.signOut.address));
          await type(t.signOut.address, 'https://kestrova.test');
        },
        pressing(t => t.signOut.save),
      ),
      shows: t => t.signOut.changeTitle,
    },
  ],
  [
    'Me asking before signing out',
    {
      go: then(
        tab('me'),
        pressing(t => t.signOut.signOut),
      ),
      // The faked alert presses none of its buttons, so the rider is still signed in when the
      // texts are read.
      shows: t => t.signOut.goOffline,
    },
  ],
  [
    'Me asking again when the desk could not be told the rider went offline',
    {
      profile: profileOf('approved', true),
      go: then(
        tab('me'),
        answer(STATUS, DOWN),
        pressing(t => t.signOut.signOut),
        async () => {
          // The third argument of the newest alert is its buttons. Calling the destructive one's
          // onPress does what the rider's tap would do, since the fake alert shows nothing to tap.
          const [, , buttons] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
          await act(async () =>
            buttons?.find(button => button.style === 'destructive')?.onPress?.(),
          );
          await settle();
        },
      ),
      // Telling the desk failed with 503, so a second alert asks whether to leave while still
      // shown as online.
      shows: t => t.signOut.stillOnline,
    },
  ],
  [
    'Me asking before signing out with presses kept',
    {
      orders: [assigned],
      go: then(
        tab('me'),
        keep([assigned, 'picked_up']),
        pressing(t => t.signOut.signOut),
      ),
      // The alert counts the one kept pick-up.
      shows: t => t.waiting.signOut(1),
    },
  ],
];

const STATES = [...SIGN_IN, ...SHELL, ...JOBS, ...JOB, ...TODAY, ...ME];

/**
 * Outside arrive() because a state's shows() is given only the table, yet some of the texts it
 * expects contain the address. Spy writes it on each of its renders.
 */
let base = '';
/** The server address the store uses now, as the Me screen names it. */
const apiBase = () => base;

/**
 * Prepares phone and server, starts the app and brings it to where a state's steps begin. The
 * order matters: storage, default answers, the state's own changes, rendering, then signing in.
 */
async function arrive(language: string, t: Texts, state: State): Promise<Rider> {
  // The fakes are shared by all tests in the file, so what the previous state stored must go
  // first.
  (keyValue as FakeStore).data.clear();
  (secureStore as FakeStore).data.clear();
  if (state.opening) {
    // No choice is stored and none will be read, so the phone's locale decides, hi_IN or pa_IN.
    // The spread is evaluated before the return value is set, so it still gets the real constants.
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      ...I18nManager.getConstants(),
      localeIdentifier: `${language}_IN`,
    });
  } else {
    (keyValue as FakeStore).data.set(LANGUAGE_KEY, language);
  }
  const server = fakeServer();
  const { profile = profileOf('approved'), orders = [] } = state;
  if (profile === 'held') server.hold(PROFILE);
  else server.on(PROFILE, profile === 'down' ? DOWN : { status: 200, body: profile });
  if (orders === 'held') server.hold(ORDERS);
  else server.on(ORDERS, orders === 'down' ? DOWN : { status: 200, body: orders });
  server.on(LOCATION, { status: 200, body: { ok: true } });
  server.on('POST /v1/auth/login', { status: 200, body: arjun });
  if (state.stored) {
    (secureStore as FakeStore).data.set(SESSION_KEY, JSON.stringify(arjun));
    // The kept answers must name the same server and rider as the session, because they belong to
    // that pair.
    (keyValue as FakeStore).data.set(
      LAST_ANSWERS_KEY,
      JSON.stringify({
        v: 1,
        server: DEFAULT_BASE,
        rider: arjun.user.phone,
        profile: { at: KEPT_AT, value: profileOf('approved', true) },
        orders: { at: KEPT_AT, value: [carried, later] },
      }),
    );
  }
  // After the defaults, so that a state's own answers win, and before rendering, so that the first
  // requests already meet them.
  state.arrange?.(server);
  // A promise that does not settle keeps the session from being read, which leaves the app at its
  // opening screen.
  if (state.opening) jest.spyOn(secureStore, 'getItem').mockReturnValue(new Promise(() => {}));

  let current!: RiderContext;
  // Draws nothing. It sits inside the provider to pass the current context out to the steps, which
  // run outside React.
  function Spy() {
    current = useRider();
    base = current.apiBase;
    return null;
  }
  render(
    <SafeAreaProvider>
      <RiderProvider>
        <Spy />
        <Shell />
        <AlertHost />
      </RiderProvider>
    </SafeAreaProvider>,
  );
  // The store has to finish reading the phone before anyone signs in.
  await settle();
  // A stored rider is signed in from the phone already, and the other two states must stay signed
  // out.
  if (!state.signedOut && !state.opening && !state.stored) {
    act(() => current.signIn(arjun));
    await settle();
  }
  // User events wait between their actions; with a faked clock those waits would not end unless
  // the events move it themselves.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const press = async (name: string | RegExp) => {
    const matches = screen.getAllByRole('button', { name });
    // An opened panel or card may repeat a name used higher up the screen, and the one drawn last
    // is meant.
    await user.press(matches[matches.length - 1]!);
    await settle();
  };
  const typed: string[] = [];
  const type = async (label: string, text: string) => {
    // Recorded for faultsOf(), since the field goes on showing this text as its value.
    typed.push(text);
    await user.type(screen.getByLabelText(label), text);
    await settle();
  };
  return { store: () => current, server, user, press, type, typed, t };
}

beforeEach(() => {
  // Started before each state, so that times such as "Today" and the age of the kept answers are
  // the same on every run.
  jest.useFakeTimers({ now: NOW });
  // Keeps the native alert from opening and records its arguments for saidInAlerts().
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Takes back the spies that single states put on the storage, the locale and the alerts; left in
  // place, a failing read would carry over into the next state.
  jest.restoreAllMocks();
});

describe.each([
  ['Hindi', 'hi', hi],
  ['Punjabi', 'pa', pa],
] as const)('in %s', (_name, language, t) => {
  // Every state runs once per language, on an app started anew.
  it.each(STATES)('%s says everything in the language', async (_state, state) => {
    const rider = await arrive(language, t, state);
    await state.go?.(rider);
    // Collected from the root of the tree, which includes elements that the ordinary queries would
    // pass over as hidden.
    const said = [...saidOnScreen(screen.UNSAFE_root), ...saidInAlerts()];
    const shows = state.shows(t);
    // A fixed text must be there whole, as one entry. A pattern only needs one entry that matches
    // it.
    if (typeof shows === 'string') expect(said).toContain(shows);
    else expect(said.filter(text => shows.test(text))).not.toEqual([]);
    // The faults are compared with an empty list so that a failure prints each offending text with
    // the words found in it.
    expect(said.flatMap(text => faultsOf(text, rider.typed))).toEqual([]);
  });
});

// Tests faultsOf() itself, since a check that found nothing wrong anywhere would let every state
// pass.
describe('the check of a language', () => {
  // The last column is the number of faults. "Open job" is two words but one fault, and "Ring
  // twiceless" is one because "Ring twice" is not cut out of a longer word.
  it.each<[string, string, number]>([
    ['a Hindi text', 'ऑर्डर #104 · ₹1,250 कैश लेना है', 0],
    ['English words', 'ऑर्डर Open job', 1],
    ['a single Latin letter', '5 m', 0],
    ['the allowed words', 'Kestrova: UPI, GPS, OTP, 9:05 am, 9:05 PM', 0],
    ['a web address and an e-mail address', 'https://api.kestrova.in/v1 arjun@example.com', 0],
    ['a vehicle registration', 'जैसे HR03 AB 1234।', 0],
    ['a server text', 'नोट: Ring twice', 0],
    ['a server text inside an English word', 'Ring twiceless', 1],
    ['Devanagari digits', 'ऑर्डर #१०४', 1],
    ['Gurmukhi digits', 'ਆਰਡਰ #੧੦੪', 1],
  ])('%s', (_case, text, faults) => {
    expect(faultsOf(text)).toHaveLength(faults);
  });
});
