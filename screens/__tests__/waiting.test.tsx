/*
 * Follows presses a rider makes without signal from the store to the screens: kept, listed, sent,
 * held or removed. A typical test serves a profile and orders, makes the rider-action route fail,
 * presses through keep, then changes the server's answer and sends again. The waiting entries in
 * the store and the words on the Jobs, Job, Today and Me screens have to agree at each stage. Time
 * runs on fake timers, so waits pass only when a test advances them.
 */
import React from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import type { OutboxEntry } from '../../store/outbox';
import type { RiderContext } from '../../store/types';
import type { AlertButton } from '../../kit';
import { meera, orderOf, profileOf } from '../../test/fixtures';
import { advance, settle } from '../../test/store';
import { MeScreen } from '../MeScreen';
import type { Order } from '../order';
import { TodayScreen } from '../TodayScreen';
import { entryLine, heldText, READ_FAILED_TEXT, UNREADABLE_TEXT } from '../waiting';
import { JobsScreen } from '../JobsScreen';
import { OUTBOX_KEY } from '../../store/keys';
import { keyValue } from '../../store/storage/keyValue';
import { READ_RETRIES_MS } from '../../store/useOutboxStorage';
import type { FakeStore } from '../../test/fakes/storage';
import { ORDERS, PROFILE, showRider, textOf } from './jobsHarness';
import { renderWithStore } from './withStore';
import { fakeServer, type Reply } from '../../test/fakes/server';
import { DEFAULT_BASE } from '../../kit';

jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

/**
 * Given to the fake server as a reply, this makes the request reject as fetch does without a
 * network. An HTTP answer such as 503 is a different case with its own words.
 */
const NO_SIGNAL = new TypeError('Network request failed');
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The stub shows no dialog and presses no button; tests call onPress themselves. Spying again on
  // a method already spied on gives back the same spy, so its calls are cleared to keep an earlier
  // test's alert out of lastAlert.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alert.mockClear();
});
afterEach(() => jest.useRealTimers());

type Store = Pick<RiderContext, 'sendAction'>;

/** Presses through the store while there is no signal: each press is kept. */
async function keep(
  store: () => Store,
  ...presses: [Order, OutboxEntry['action'], Record<string, unknown>?][]
) {
  // Presses go one by one, and store() is asked afresh each time, so that each press sees the
  // state the one before it left. The order matters when a delivery follows a pick-up of the same
  // job.
  for (const [order, action, fields] of presses) {
    await act(async () => {
      await store().sendAction(order, action, fields);
    });
  }
  await settle();
}

/**
 * Gives the title, message and buttons of the latest alert. The cast hides that there may have
 * been none; taking the result apart would then throw.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];

describe('the Jobs screen with presses kept on the phone', () => {
  const jobs = [orderOf(3), orderOf(4, 'picked_up'), orderOf(5, 'picked_up')];

  async function withKept() {
    const rider = await showRider({ orders: jobs });
    // Signal is lost only for the action routes, and only after the screen has loaded, so the job
    // list itself still arrives from the server.
    for (const id of [3, 4, 5]) rider.server.on(`POST /v1/orders/${id}/rider-action`, NO_SIGNAL);
    await keep(
      rider.store,
      [jobs[0]!, 'picked_up'],
      [jobs[1]!, 'delivered', { cash_collected_paise: 20000 }],
      [jobs[2]!, 'delivery_failed', { note: 'Customer refused' }],
    );
    return rider;
  }

  it('lists each kept press with its badge, and takes delivered and failed jobs off the road', async () => {
    const { store } = await withKept();
    expect(screen.getByRole('header', { name: 'Waiting to send' })).toBeOnTheScreen();
    const waiting = store().waiting;
    // The times are matched loosely because they depend on the clock and the time zone. Using \s
    // instead of a plain space also accepts the no-break space that some locale formats put before
    // am or pm.
    expect(waiting.map(entryLine)).toEqual([
      expect.stringMatching(/^#3 Picked up · \d{1,2}:\d\d\s[ap]m$/),
      expect.stringMatching(/^#4 Delivered · ₹200 cash · \d{1,2}:\d\d\s[ap]m$/),
      expect.stringMatching(/^#5 Could not deliver · /),
    ]);
    for (const line of waiting.map(entryLine)) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getAllByText('Waiting for signal')).toHaveLength(3);
    // Job 3, picked up on the phone, is the job in hand; 4 and 5 are nowhere on the road.
    expect(screen.getByText('CURRENT DELIVERY · #3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Job [45],/ })).toBeNull();
  });

  it('holds a press whose job left the list: its message, "Try again", and "Remove" after asking', async () => {
    const { store, server, press } = await withKept();
    // Job 4 is missing from the new list while its action route still has no signal. The hold
    // therefore comes from comparing the press with the reloaded list, not from an answer to the
    // action. Jobs 3 and 5 are still listed, so their presses simply keep waiting.
    server.on(ORDERS, { status: 200, body: [jobs[0], jobs[2]] });
    await press('Send now');
    await settle();
    const held = store().waiting.find(entry => entry.order_id === 4)!;
    expect(held.state).toBe('held');
    expect(heldText(held)).toBe(
      'Not sent: Job #4 is no longer on your list. Call the desk and tell them what you did.',
    );
    expect(screen.getByText(entryLine(held))).toBeOnTheScreen();
    // A string is matched against the whole text, so the longer "Not sent: Job #4…" message isn't
    // counted with the badge.
    expect(screen.getAllByText('Not sent')).toHaveLength(1);
    expect(screen.getAllByRole('alert').map(textOf)).toContain(heldText(held));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    await press('Remove');
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Remove this action?');
    // Still three: pressing "Remove" only asks. The entry goes when the dialog's own button is
    // pressed, which the next step does by hand.
    expect(store().waiting).toHaveLength(3);
    await act(async () => buttons.find(b => b.text === 'Remove')!.onPress!());
    expect(store().waiting.map(entry => entry.order_id)).toEqual([3, 5]);
  });

  // The presses stay on the phone after sign-out, but belong to the rider who made them. The next
  // rider's waiting list is empty, and the screen gives just a count and the server they are meant
  // for, with no job numbers or amounts.
  it('tells another rider only how many presses of someone else the phone holds', async () => {
    const { store } = await withKept();
    act(() => store().signOut());
    await settle();
    act(() => store().signIn(meera));
    await settle();
    expect(store().waiting).toEqual([]);
    expect(
      screen.getByText(
        `This phone holds what another rider did on 3 jobs for ${DEFAULT_BASE}, not yet sent to the desk.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Waiting to send' })).toBeNull();
  });
});

describe('the Jobs screen when the kept presses cannot be read', () => {
  it('says so in its own words, not that they were kept aside', async () => {
    const store = keyValue as FakeStore;
    const read = store.getItem;
    // Only the read of the kept presses fails; other keys go to the real fake, so the rest of the
    // app starts as usual.
    store.getItem = key =>
      key === OUTBOX_KEY ? Promise.reject(new Error('storage is busy')) : read(key);
    try {
      fakeServer().on(PROFILE, { status: 200, body: profileOf('approved') });
      await renderWithStore(<JobsScreen />);
      // The waits are passed one after another, in order, since the failure text is due only once
      // the retries have run out.
      for (const wait of READ_RETRIES_MS) await advance(wait);
      expect(screen.getByText(READ_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText(UNREADABLE_TEXT)).toBeNull();
    } finally {
      // The fake storage is shared by the tests here, so the working read has to come back even
      // when an expectation throws.
      store.getItem = read;
    }
  });
});

describe('the Job screen of a job whose press is kept', () => {
  // While the delivery is kept, both action buttons are gone, although the desk's list still has
  // the job as picked_up. Otherwise the rider could record a second outcome for the same job.
  it('says the delivery waits, offers "Send now" and nothing to press twice', async () => {
    const job = orderOf(4, 'picked_up');
    const { store, server } = await showRider({ orders: [job] });
    server.on('POST /v1/orders/4/rider-action', NO_SIGNAL);
    await keep(store, [job, 'delivered', { cash_collected_paise: 25000 }]);
    act(() => store().push({ name: 'job', orderId: 4 }));
    await settle();
    expect(screen.getByText('Delivered — waiting for signal')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send now' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delivered' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Could not deliver' })).toBeNull();

    // The route starts to succeed only now, after the press was kept. The same kept press is then
    // sent by hand, and the desk's answer replaces the waiting words.
    server.on('POST /v1/orders/4/rider-action', {
      status: 200,
      body: orderOf(4, 'delivered', { cash_collected_paise: 25000 }),
    });
    // User events wait between their steps, so they are given the fake clock to move forward.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Send now' }));
    await settle();
    expect(screen.getByText('Delivered')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();
  });
});

describe('what happened to the press is in view on the Job screen', () => {
  const job = orderOf(4, 'picked_up');
  const ACTION = 'POST /v1/orders/4/rider-action';

  async function keptDelivery() {
    const rider = await showRider({ orders: [job] });
    rider.server.on(ACTION, NO_SIGNAL);
    await keep(rider.store, [job, 'delivered', { cash_collected_paise: 25000 }]);
    // The Job screen is opened after the press was kept, so its words come from the stored entry
    // and not from having seen the press happen.
    act(() => rider.store().push({ name: 'job', orderId: 4 }));
    await settle();
    return rider;
  }

  it('puts the saved notice first, above the money card', async () => {
    await keptDelivery();
    // The nodes come in tree order, so comparing positions compares what stands higher on the
    // screen. The check against 0 is needed because findIndex gives -1 for a missing notice, which
    // would pass as "before" the money card.
    const texts = screen.UNSAFE_root.findAllByType(Text).map(node => textOf(node));
    const saved = texts.findIndex(text => text.startsWith('Saved on this phone at '));
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(saved).toBeLessThan(texts.findIndex(text => text.startsWith('Collect ')));
  });

  // Each row is a reply to the same request and the words it must leave behind. No signal and a
  // 503 both keep the press for another try but are worded apart. A null answer or notice means
  // that the text isn't expected, as when the desk has taken the delivery.
  it.each<[string, Reply, { subtitle: string; answer: string | null; notice: RegExp | null }]>([
    [
      'still no signal',
      NO_SIGNAL,
      {
        subtitle: 'Delivered — waiting for signal',
        answer: 'Still no signal.',
        notice: /It goes to the desk by itself when there is signal\.$/,
      },
    ],
    [
      'the server did not take it (503)',
      { status: 503, body: { detail: 'Busy' } },
      {
        subtitle: 'Delivered — not taken yet',
        answer: 'The server did not take it yet. It tries again by itself.',
        notice: /The server did not take it yet; it tries again by itself\.$/,
      },
    ],
    [
      'the desk took it',
      { status: 200, body: orderOf(4, 'delivered', { cash_collected_paise: 25000 }) },
      { subtitle: 'Delivered', answer: null, notice: null },
    ],
  ])('"Send now" says "Sending…" while out, then: %s', async (_name, reply, words) => {
    const { server } = await keptDelivery();
    expect(screen.getByText('Delivered — waiting for signal')).toBeOnTheScreen();
    // From here on the server keeps requests open and collects them in this array, so the test can
    // look at the screen before it chooses a reply. One entry after the press shows that "Send
    // now" sent a single request.
    const out = server.hold(ACTION);
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Send now' }));
    await settle();
    expect(out).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    // A slow answer is still awaited: never "waiting for signal" while the request is out.
    await advance(15000);
    expect(screen.getByText('Delivered — sending…')).toBeOnTheScreen();
    expect(screen.queryByText(/waiting for signal/)).toBeNull();
    await act(async () => out[0]!.reply(reply));
    await settle();
    expect(screen.getByText(words.subtitle)).toBeOnTheScreen();
    if (words.answer) expect(screen.getByText(words.answer)).toBeOnTheScreen();
    const notice = screen.queryByText(/^Saved on this phone at /);
    // The notice begins with a time that varies, so the pattern is tied to its end only.
    if (words.notice) expect(textOf(notice!)).toMatch(words.notice);
    else expect(notice).toBeNull();
  });

  it('a delivery behind a held pick-up: the hold first, the delivery says it waits, no "Send now"', async () => {
    const assigned = orderOf(4);
    const rider = await showRider({ orders: [assigned] });
    rider.server.on(ACTION, NO_SIGNAL);
    // The two presses are about one job and must reach the desk in this order. The second passes
    // the job as picked_up because that is how the rider sees it once the pick-up is kept, while
    // the desk still has it as assigned.
    await keep(
      rider.store,
      [assigned, 'picked_up'],
      [job, 'delivered', { cash_collected_paise: 25000 }],
    );
    // The desk changes the bill; with signal back the pick-up is held.
    rider.server.on(ORDERS, { status: 200, body: [{ ...assigned, total_paise: 30000 }] });
    // The void keeps the result of sendNow from being handed to act, which therefore stays
    // synchronous; settle lets the sending finish.
    act(() => void rider.store().sendNow());
    await settle();
    // The Jobs screen says the same, and offers no "Send now" when nothing can go.
    expect(screen.getByText('Not sent')).toBeOnTheScreen();
    expect(screen.getByText('Waits for the one above')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();
    act(() => rider.store().push({ name: 'job', orderId: 4 }));
    await settle();
    expect(screen.getByText('Picked up — not sent')).toBeOnTheScreen();
    // Only the held pick-up needs the rider to do something. The delivery has no fault of its own,
    // so its notice says what it waits for and must not promise to go by itself.
    const alerts = screen.getAllByRole('alert').map(textOf);
    expect(alerts).toContain(
      'Not sent: Job #4 was changed at the desk since you pressed. Call the desk and tell them what you did.',
    );
    expect(
      screen.getByText(/^Saved on this phone at .+\. Waits for the pick-up above\.$/),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();
    expect(screen.queryByText(/goes to the desk by itself/)).toBeNull();
  });
});

describe('Today and sign-out with presses kept', () => {
  // These tests render a screen directly, so the routes have to be in place before that: the store
  // starts loading as soon as it mounts.
  function serve() {
    const server = fakeServer();
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [orderOf(4, 'picked_up'), orderOf(6, 'picked_up')] });
    server.on('POST /v1/orders/4/rider-action', NO_SIGNAL);
    server.on('POST /v1/orders/6/rider-action', NO_SIGNAL);
    return server;
  }

  it('Today adds a line for the deliveries still waiting, with their cash', async () => {
    serve();
    const { store } = await renderWithStore(<TodayScreen />);
    await settle();
    // The desk's list still has both jobs as picked_up, so the figures below come from the kept
    // presses alone: 20000 + 5050 = 25050 paise, shown as ₹250.50. They are in the main totals as
    // well as in the extra line.
    await keep(
      store,
      [orderOf(4, 'picked_up'), 'delivered', { cash_collected_paise: 20000 }],
      [orderOf(6, 'picked_up'), 'delivered', { cash_collected_paise: 5050 }],
    );
    expect(
      screen.getByText(
        'Counted above but not sent yet: 2 deliveries, ₹250.50 cash. They go to the desk by themselves when there is signal.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivered: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cash to hand in: ₹250.50')).toBeOnTheScreen();
  });

  it('the sign-out question says what stays on the phone', async () => {
    serve();
    const { store } = await renderWithStore(<MeScreen />);
    // The cash is 0 here, yet the press still counts: the question is about jobs not sent, not
    // about money.
    await keep(store, [orderOf(4, 'picked_up'), 'delivered', { cash_collected_paise: 0 }]);
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Sign out' }));
    // No button of the dialog is pressed, so the rider stays signed in; only the question and its
    // choices are checked.
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      'Sign out?',
      'What you did on 1 job is not sent yet. It stays on this phone and goes when you sign in here again.',
    ]);
    expect(buttons.map(b => b.text)).toEqual(['Stay signed in', 'Sign out']);
  });
});
