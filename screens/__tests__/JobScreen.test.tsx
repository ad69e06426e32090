/*
 * Drives the job screen through the whole rider app against a fake server: openJob signs in and
 * opens a job, the tests press and type as a rider would, then check the requests sent, the
 * store's route and orders, and what is drawn. Storage, push and location are fakes and time is
 * faked, so refreshes and delays run only as a test advances them. A refusal made on the phone, a
 * refusal by the server and a missing answer lead to different ends, and much of the suite keeps
 * those three apart.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Alert, ScrollView, Vibration } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { AlertButton } from '../../kit';
import type { Reply } from '../../test/fakes/server';
import { orderOf, profileOf } from '../../test/fixtures';
import { layOutText } from '../../test/layout';
import { advance, settle } from '../../test/store';
import { mapsUrl, type Order } from '../order';
import { DELIVERED, ORDERS, showRider, textOf } from './jobsHarness';

// Jest lifts these mock calls above the imports, so the factories load their fakes with require
// inside; an imported name would not be ready when they run.
jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

/**
 * Key of the route that takes a rider's action on one order, used both to arrange its reply and to
 * hold it.
 */
const ACTION = (id: number) => `POST /v1/orders/${id}/rider-action`;
/** The deliver button, whose name holds the cash to collect when there is cash. */
const CASH_REFUSED = 'Enter the cash you took, in rupees.';
const NOTE_REFUSED = 'Choose what happened, or write a short note.';

let alert: jest.SpyInstance;

// Fake timers are set before anything renders, so that the timers the app starts belong to the
// test's clock. Alert.alert is replaced by an empty function: a test answers a question by calling
// a button's onPress itself. spyOn returns the existing spy when a method is already spied on, so
// mockClear is what drops the calls of the test before.
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alert.mockClear();
  jest.spyOn(Vibration, 'vibrate').mockClear();
});

afterEach(() => jest.useRealTimers());

/** Signs in with the jobs and opens job `id` as the Jobs screen would. */
async function openJob(orders: Order[], id = orders[0]!.id) {
  // The id defaults to the first order's, so an empty list needs an explicit id. Passing an id
  // that is not in the list opens the not-found form.
  const rider = await showRider({ orders });
  act(() => rider.store().push({ name: 'job', orderId: id }));
  await settle();
  const { server } = rider;
  return {
    ...rider,
    /** The server answers the action with the job moved to `status`, plus `extra`. */
    moves: (status: string, extra: Partial<Order> = {}) =>
      server.on(ACTION(id), () => {
        // The list reply is changed together with the action's answer, and only when the action
        // arrives. Were the list left as it was, the next refresh would bring the old status back
        // and undo the move in the store.
        const moved = { ...orders.find(o => o.id === id)!, status, ...extra };
        server.on(ORDERS, { status: 200, body: orders.map(o => (o.id === id ? moved : o)) });
        return { status: 200, body: moved };
      }),
    // The field opens filled with the bill, so it is cleared first; otherwise "300" would be added
    // to "250". An empty text stops after the clearing and leaves the field blank.
    typeCash: async (text: string) => {
      const field = screen.getByLabelText('Cash you took (₹)');
      await rider.user.clear(field);
      if (text) await rider.user.type(field, text);
    },
  };
}

const notices = () => screen.queryAllByRole('alert').map(textOf);
/** What is drawn next after the alert that a rider can use: a button's text, or a field's label. */
const nextAfterAlert = () => {
  // getByRole throws unless there is exactly one alert, so a second notice fails the test here.
  const alert = screen.getByRole('alert');
  // The tree is walked in drawing order. Only host elements, whose type is a string, are kept,
  // since a component and the host view it draws would otherwise count twice. The alert itself is
  // let in so that its index can be found.
  const usable = screen.root.findAll(
    node =>
      typeof node.type === 'string' &&
      (node === alert || String(node.type) === 'TextInput' || node.props.accessible === true),
  );
  const next = usable[usable.indexOf(alert) + 1];
  return next ? (next.props.accessibilityLabel ?? textOf(next)) : null;
};
/** The panel's own "Back". */
const closePanel = (user: { press: (e: ReactTestInstance) => Promise<void> }) =>
  user.press(screen.getByRole('button', { name: 'Back' }));
/**
 * The arguments of the latest Alert.alert call: title, text and buttons. It is undefined when no
 * alert was raised, so call it only after the press that asks.
 */
const shortAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];
/**
 * Leans on the fixture's defaults, cash payment and a bill of 25000 paise, which is why the tests
 * expect ₹250 unless they pass a total_paise.
 */
const cashJob = (id = 7, extra: Partial<Order> = {}) => orderOf(id, 'picked_up', extra);

describe('JobScreen: its three forms', () => {
  it('waits for a list it does not have, asking for it once', async () => {
    const rider = await showRider({
      profile: profileOf('pending'),
      // The held request gets no answer, so orders stays null and the loading form stays up. The
      // count of one shows that opening the job sends no second request while the first is still
      // out.
      arrange: server => server.hold(ORDERS),
    });
    act(() => rider.store().push({ name: 'job', orderId: 7 }));
    await settle();
    expect(screen.getByRole('header', { name: 'Job #7' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading the job')).toBeOnTheScreen();
    expect(rider.server.count(ORDERS)).toBe(1);
  });

  it('shows a failed first list with "Refresh" instead of loading for ever', async () => {
    const rider = await showRider({
      // The body is not JSON and so holds no detail to show; the message falls back to the status
      // number.
      arrange: server => server.on(ORDERS, { status: 502, body: '<html>' }),
    });
    act(() => rider.store().push({ name: 'job', orderId: 7 }));
    await settle();
    expect(notices()).toEqual(['Something went wrong (502).']);
    expect(screen.queryByLabelText('Loading the job')).toBeNull();
    // The good reply is set only after the failure was seen, so the job on the screen can come
    // from nothing but the press of "Refresh".
    rider.server.on(ORDERS, { status: 200, body: [cashJob()] });
    await rider.press('Refresh');
    expect(screen.getByRole('header', { name: 'Job #7' })).toBeOnTheScreen();
    expect(screen.getByText('Take it to the customer')).toBeOnTheScreen();
  });

  it('says when the job is not in the list, refreshes, shows a failed refresh and goes back', async () => {
    // The list holds job 3 while job 7 is opened: a list has come, but without this job, which is
    // a different form from having no list.
    const { press, user, server, store } = await openJob([cashJob(3)], 7);
    expect(screen.getByRole('header', { name: 'Job not found' })).toBeOnTheScreen();
    expect(
      screen.getByText('It may have been taken off you, or already finished.'),
    ).toBeOnTheScreen();
    server.on(ORDERS, { status: 500, body: { detail: 'The list is resting.' } });
    await press('Refresh');
    // One request at sign-in and one for "Refresh". The failed one keeps the not-found form and
    // adds the server's own detail as a notice.
    expect(server.count(ORDERS)).toBe(2);
    expect(notices()).toEqual(['The list is resting.']);
    // The header's back control goes the same way under the same name.
    await user.press(screen.getAllByRole('button', { name: 'Back to jobs' }).at(-1)!);
    expect(store().route).toEqual({ name: 'jobs' });
  });

  it('turns into the not-found form when a reload no longer holds the job', async () => {
    const { server } = await openJob([cashJob()]);
    expect(screen.getByText('Take it to the customer')).toBeOnTheScreen();
    server.on(ORDERS, { status: 200, body: [] });
    // 15 seconds bring the next refresh of the list, with no press by the rider; the reply set
    // above then no longer holds the job.
    await advance(15000);
    expect(screen.getByRole('header', { name: 'Job not found' })).toBeOnTheScreen();
  });

  it('marks the job it shows seen, so a job opened from a notification stops buzzing', async () => {
    const rider = await showRider();
    // The Jobs screen marks its active jobs seen as soon as it draws them. The rider is moved to
    // another tab first, so that job 9 arrives unseen and buzzes.
    act(() => rider.store().openTab('me'));
    rider.server.on(ORDERS, { status: 200, body: [orderOf(9)] });
    await advance(15000);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    act(() => rider.store().push({ name: 'job', orderId: 9 }));
    await settle();
    // Another refresh passes with job 9 still in the list. A count that stays at 1 shows that
    // opening the job marked it seen.
    await advance(15000);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });
});

describe('JobScreen: what it shows of the job', () => {
  it('shows a picked-up cash job: money, map, both stops, the bag and the note', async () => {
    // Both item lines carry product_id 1 with different quantities. Each must be drawn, so the
    // product id alone cannot tell the lines of a bag apart.
    const job = cashJob(7, {
      shop_phone: '01722 555 010',
      shop_locality_name: 'Sector 5',
      shop_lat: 30.6231,
      shop_lng: 76.9512,
      drop_lat: 30.61,
      drop_lng: 76.94,
      landmark: 'Blue gate',
      customer_phone: '9876500009',
      note: 'Ring twice.',
      items: [
        { product_id: 1, qty: 2, name: 'Atta 5 kg' },
        { product_id: 1, qty: 1, name: 'Atta 5 kg' },
      ],
    });
    const { press, openURL } = await openJob([job]);
    expect(screen.getByRole('header', { name: 'Job #7' })).toBeOnTheScreen();
    expect(screen.getByText('Collect ₹250 cash')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Map with shop and door' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Shop · Door')).toBeOnTheScreen();
    expect(screen.getByText('1. Picked up from')).toBeOnTheScreen();
    // The shop has a phone number, but the bag is already picked up, so only the customer's call
    // button remains.
    expect(screen.queryByRole('button', { name: 'Call 01722 555 010' })).toBeNull();
    expect(screen.getByText('2. Deliver to')).toBeOnTheScreen();
    expect(screen.getByText('Blue gate')).toBeOnTheScreen();
    expect(screen.getByText('2 × Atta 5 kg')).toBeOnTheScreen();
    expect(screen.getByText('1 × Atta 5 kg')).toBeOnTheScreen();
    expect(screen.getByText('Note: Ring twice.')).toBeOnTheScreen();
    // Shop and door both have a latitude and a longitude, so neither stop needs to explain a
    // search by name.
    expect(screen.queryByText('No pin on the map; directions search by name.')).toBeNull();
    await press('Call 9876500009');
    expect(openURL).toHaveBeenLastCalledWith('tel:9876500009');
    await press('Directions to door');
    expect(openURL).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=30.61,76.94&travelmode=driving',
    );
  });

  it('shows a job the record says little about without a "null" anywhere', async () => {
    const job = orderOf(7, 'rider_assigned', {
      payment_method: 'upi',
      payment_status: null,
      shop_phone: null,
      shop_locality_name: null,
      landmark: null,
      customer_phone: null,
      note: null,
      drop_lat: 30.61,
      drop_lng: null,
    });
    // The door has a latitude but no longitude. Half a position counts as none: no map is drawn,
    // and the explanation stands twice, once for each stop.
    const { press, openURL } = await openJob([job]);
    expect(screen.getByText('Paid online — collect nothing')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'UPI is not confirmed yet. Ask the customer to confirm it in their app before you hand over.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByText('1. Pick up from')).toBeOnTheScreen();
    expect(screen.getByText('No landmark — call the customer')).toBeOnTheScreen();
    expect(screen.getAllByText('No pin on the map; directions search by name.')).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: /^Call/ })).toEqual([]);
    expect(screen.queryByText(/null|Note:/)).toBeNull();
    await press('Directions to shop');
    // Without a pin the shop is searched by name and locality; the missing locality becomes an
    // empty text, which leaves the comma and space at the end, not the word "null".
    expect(openURL).toHaveBeenLastCalledWith(mapsUrl('Sharma Kirana, '));
  });

  it('shows the server’s texts without reordering characters, long ones cut with "More"', async () => {
    // Twelve characters and forty times twenty-five make 1012, well past what three lines hold.
    // The other texts carry invisible characters: U+202E would draw what follows from right to
    // left, U+0007 is a control character and U+2066 opens a direction isolate. Each must vanish
    // without leaving a gap.
    const note = `Ring twice. ${'Leave it with the guard. '.repeat(40)}`;
    await openJob([
      cashJob(7, {
        landmark: 'Behind \u202egnp.exe',
        shop_name: 'Sharma\u0007 Kirana',
        note,
        items: [{ product_id: 1, qty: 1, name: 'Atta\u2066 5 kg' }],
      }),
    ]);
    expect(screen.getByText('Behind gnp.exe')).toBeOnTheScreen();
    expect(screen.getByText('Sharma Kirana')).toBeOnTheScreen();
    expect(screen.getByText('1 × Atta 5 kg')).toBeOnTheScreen();
    expect(screen.getByText(`Note: ${note}`).props.numberOfLines).toBe(3);
    // The test renderer measures no text, so the layout is handed in; the "More" button appears
    // only once the text is known to be cut.
    act(() => layOutText(`Note: ${note}`, 60, 600));
    expect(screen.getByRole('button', { name: 'More of the note' })).toBeOnTheScreen();
  });

  // Each pin is keyed by its mark, icon and all, not by a colour alone.
  it.each([
    [
      'both pins',
      { shop_lat: 0, shop_lng: 0, drop_lat: 30.61, drop_lng: 76.94 },
      'Shop · Door',
      ['pin-mark-shop', 'pin-mark-door'],
    ],
    [
      'only a door pin',
      { drop_lat: 30.61, drop_lng: 76.94 },
      'Shop not on the map · Door',
      ['pin-mark-door'],
    ],
    ['only a shop pin', { shop_lat: 0, shop_lng: 0 }, 'Shop · No door pin', ['pin-mark-shop']],
  ])('names the pins with %s', async (_case, pins, legend, shown) => {
    // The shop's pin is at 0, 0 on purpose: zero is a real coordinate, and a check for truthiness
    // would take it for a missing pin.
    await openJob([cashJob(7, pins)]);
    const key = screen.getByLabelText(legend);
    const marks = within(key)
      .queryAllByTestId(/^pin-mark-/)
      .map(mark => mark.props.testID);
    // The order counts as well: the shop's mark comes before the door's, as in the legend's text.
    expect(marks).toEqual(shown);
    expect(screen.queryByText(/Brown|Orange/)).toBeNull();
  });

  it.each([
    ['rider_assigned', '1. Pick up from'],
    ['picked_up', '1. Picked up from'],
  ])('heads the stops of a %s job as sections', async (status, shop) => {
    // A screen reader can jump between headers, so both stops must have that role, and the first
    // one's wording follows the status.
    await openJob([orderOf(7, status)]);
    expect(screen.getByRole('header', { name: shop })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '2. Deliver to' })).toBeOnTheScreen();
  });

  it.each([
    ['the first of two numbers', '98765 43210, 0172 555010', 'Call 98765 43210', 'tel:9876543210'],
    ['a number without its extension', '0172-555010 ext 12', 'Call 0172-555010', 'tel:0172555010'],
  ])(
    'calls the shop while the job waits there, dialling %s',
    async (_case, shop_phone, button, link) => {
      // The status is rider_assigned because the shop's call button is gone after the pick-up. The
      // button shows the number as written, spaces or hyphen included, while the link has digits
      // only; a second number or an extension reaches neither.
      const { press, openURL } = await openJob([orderOf(7, 'rider_assigned', { shop_phone })]);
      await press(button);
      expect(openURL).toHaveBeenLastCalledWith(link);
    },
  );

  it('offers no call for a phone text without a well-formed number', async () => {
    // A text with * and # is not cut down to the digits inside it, and words give no number; in
    // both cases the button is left out rather than made to dial something else.
    await openJob([
      orderOf(7, 'rider_assigned', { shop_phone: '*21*0172#', customer_phone: 'ask at gate' }),
    ]);
    expect(screen.queryAllByRole('button', { name: /^Call/ })).toEqual([]);
  });
});

describe('JobScreen: the action bar', () => {
  // An unconfirmed UPI payment does not block the delivery: the button is offered, but its label
  // names no amount to collect.
  const UPI_PENDING = { payment_method: 'upi', payment_status: 'pending' };
  it.each<[string, Order, string | null, string[]]>([
    [
      'a job at the shop',
      orderOf(7),
      'I have picked it up',
      ['I have picked it up', 'Could not deliver'],
    ],
    [
      'a picked-up cash job',
      cashJob(),
      'Delivered · collect ₹250',
      ['Delivered', 'Could not deliver'],
    ],
    [
      'a picked-up UPI job',
      cashJob(7, UPI_PENDING),
      'Delivered',
      ['Delivered', 'Could not deliver'],
    ],
    ['a delivered job', orderOf(7, 'delivered'), null, []],
    ['a failed job', orderOf(7, 'delivery_failed'), null, []],
  ])('for %s', async (_case, job, label, offered) => {
    await openJob([job]);
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    // The deliver button is looked up through DELIVERED since its name may hold the cash; the
    // other two match in full. The filter keeps this list's order, so the result can be compared
    // with the expected array directly.
    const buttons = ['I have picked it up', 'Delivered', 'Could not deliver'].filter(
      name =>
        screen.queryByRole('button', { name: name === 'Delivered' ? DELIVERED : name }) !== null,
    );
    expect(buttons).toEqual(offered);
  });

  it('picks the job up and stays, with the server’s record in place', async () => {
    const job = orderOf(7, 'rider_assigned', { shop_phone: '0172555010' });
    const { press, moves, actions, store } = await openJob([job]);
    expect(screen.getByRole('button', { name: 'Call 0172555010' })).toBeOnTheScreen();
    moves('picked_up');
    await press('I have picked it up');
    // An exact match: the pick-up sends its action and no other field. Unlike a delivery, it
    // leaves the rider on the job, whose next step is now the door.
    expect(actions(7)).toEqual([{ action: 'picked_up' }]);
    expect(store().route).toEqual({ name: 'job', orderId: 7 });
    expect(screen.getByText('Take it to the customer')).toBeOnTheScreen();
    expect(screen.getByText('1. Picked up from')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call 0172555010' })).toBeNull();
    expect(screen.getByRole('button', { name: DELIVERED })).toBeOnTheScreen();
  });

  it('delivers a job that is not a cash job at once, without a panel, and leaves', async () => {
    const { press, moves, actions, store } = await openJob([
      cashJob(7, { payment_method: 'upi', payment_status: 'paid' }),
    ]);
    moves('delivered');
    await press(DELIVERED);
    // With nothing to collect, no cash field is sent, not even a zero, and the first press is
    // already the delivery.
    expect(actions(7)).toEqual([{ action: 'delivered' }]);
    expect(alert).not.toHaveBeenCalled();
    expect(store().route).toEqual({ name: 'jobs' });
    expect(store().orders?.[0]?.status).toBe('delivered');
  });

  it.each([
    ['null', null],
    ['another job', orderOf(8, 'picked_up')],
  ])('reloads the list instead of taking an answer that is %s', async (_case, body) => {
    // Neither null nor order 8 may be put in place of job 7. The new status can therefore come
    // only from the list, fetched a second time, and the action itself is not sent again.
    const { press, server, actions } = await openJob([orderOf(7)]);
    server.on(ACTION(7), { status: 200, body });
    server.on(ORDERS, { status: 200, body: [cashJob()] });
    await press('I have picked it up');
    expect(actions(7)).toHaveLength(1);
    expect(server.count(ORDERS)).toBe(2);
    expect(screen.getByText('Take it to the customer')).toBeOnTheScreen();
  });
});

describe('JobScreen: delivering with the cash', () => {
  it('fills in the bill, as the rider would type it', async () => {
    // 199 paise become "1.99" in the field, with no rupee sign, so the rider can edit the number
    // as it stands.
    const { press } = await openJob([cashJob(7, { total_paise: 199 })]);
    await press(DELIVERED);
    expect(screen.getByLabelText('Cash you took (₹)')).toHaveDisplayValue('1.99');
    expect(
      screen.getByText('The bill is ₹1.99. Change this only if the customer paid less.'),
    ).toBeOnTheScreen();
    // The open panel takes the place of the action bar, so the other outcome cannot be started
    // from inside it.
    expect(screen.queryByRole('button', { name: 'Could not deliver' })).toBeNull();
  });

  it.each([
    ['the bill as filled in', null, 25000],
    ['more than the bill, without a question', '300', 30000],
    ['a rupee sign and commas', '₹1,250', 125000],
    ['white space anywhere', ' 1 2 50 ', 125000],
    ['half a paisa short, rounded up to the bill', '249.995', 25000],
  ])('sends %s', async (_case, entry, paise) => {
    // Rupees typed become whole paise: "₹1,250" and " 1 2 50 " both lose their extra characters
    // and give 125000. "249.995" is 24999.5 paise and rounds up to 25000, which equals the bill,
    // so no question is asked.
    const { press, moves, actions, typeCash, store } = await openJob([cashJob()]);
    moves('delivered', { cash_collected_paise: paise });
    await press(DELIVERED);
    // Null means the field is left untouched, which sends the amount filled in from the bill.
    if (entry !== null) await typeCash(entry);
    await press('Confirm delivered');
    expect(alert).not.toHaveBeenCalled();
    expect(actions(7)).toEqual([{ action: 'delivered', cash_collected_paise: paise }]);
    expect(store().route).toEqual({ name: 'jobs' });
  });

  it.each([
    ['a negative amount', '-50'],
    ['words', 'two fifty'],
    ['an amount too large to count', '1e300'],
  ])('refuses %s and sends nothing', async (_case, entry) => {
    const { press, typeCash, actions } = await openJob([cashJob()]);
    await press(DELIVERED);
    await typeCash(entry);
    await press('Confirm delivered');
    expect(notices()).toEqual([CASH_REFUSED]);
    expect(actions(7)).toEqual([]);
    // The refused entry stays as typed, so the rider can correct it instead of starting over.
    expect(screen.getByLabelText('Cash you took (₹)')).toHaveDisplayValue(entry);
  });

  it('asks about less than the bill: "Fix it" sends nothing, "Yes, that is right" sends once', async () => {
    const { press, typeCash, actions, server } = await openJob([cashJob()]);
    await press(DELIVERED);
    // An empty field counts as ₹0, not as a refusal, and is then short by the whole bill of ₹250.
    await typeCash('');
    await press('Confirm delivered');
    const [title, text, buttons] = shortAlert();
    expect(title).toBe('Less than the bill');
    expect(text).toBe('You took ₹0, which is ₹250 less than ₹250. Is that right?');
    expect(buttons.map(b => [b.text, b.style])).toEqual([
      ['Fix it', 'cancel'],
      ['Yes, that is right', undefined],
    ]);
    // This button has no handler: the alert closes and the panel stands as it was, with nothing
    // sent.
    expect(buttons[0]!.onPress).toBeUndefined();
    expect(actions(7)).toEqual([]);

    // Two alerts can stack; two quick answers send one delivery.
    await press('Confirm delivered');
    // The faked alert blocks nothing, so a second press raises a second question while the first
    // is unanswered. Both answers then fall in one act, before the held request can finish.
    const second = shortAlert()[2];
    const held = server.hold(ACTION(7));
    await act(async () => {
      buttons[1]!.onPress?.();
      second[1]!.onPress?.();
    });
    // One request for two answers, with 0 paise written out. The confirm button is disabled while
    // that request is out.
    expect(actions(7)).toEqual([{ action: 'delivered', cash_collected_paise: 0 }]);
    expect(screen.getByRole('button', { name: 'Confirm delivered' })).toBeDisabled();
    // The held request is answered at the end so that the delivery finishes inside act and not
    // after the test.
    await act(async () => held[0]!.reply({ status: 200, body: orderOf(7, 'delivered') }));
  });

  it('sends nothing for a second alert answered after the delivery went through', async () => {
    const { press, typeCash, actions, moves } = await openJob([cashJob()]);
    moves('delivered', { cash_collected_paise: 0 });
    await press(DELIVERED);
    await typeCash('');
    await press('Confirm delivered');
    await press('Confirm delivered');
    // Takes the confirming button of each of the two questions, in the order they were raised.
    const [first, second] = alert.mock.calls.map(call => (call[2] as AlertButton[])[1]!);
    // Two separate acts let the first delivery finish before the second answer comes. A lock that
    // holds only during a request would be open again by then, yet the late answer must still send
    // nothing.
    await act(async () => first!.onPress?.());
    await act(async () => second!.onPress?.());
    expect(actions(7)).toHaveLength(1);
  });

  it('says how much is short', async () => {
    const { press, typeCash } = await openJob([cashJob(7, { total_paise: 123450 })]);
    await press(DELIVERED);
    // "1,000.5" is 100050 paise; 123450 less 100050 is 23400, shown as ₹234. Whole rupees are
    // written without decimals, other amounts with two.
    await typeCash('1,000.5');
    await press('Confirm delivered');
    expect(shortAlert()[1]).toBe(
      'You took ₹1,000.50, which is ₹234 less than ₹1,234.50. Is that right?',
    );
  });

  it('fills the entry in again each time, and closes the panel with "Back"', async () => {
    const { press, typeCash, user } = await openJob([cashJob()]);
    await press(DELIVERED);
    await typeCash('100');
    // The panel's own button is named "Back" in full, which sets it apart from the header's "Back
    // to jobs". Closing drops the 100 typed, and opening fills in the bill again.
    await closePanel(user);
    expect(screen.queryByLabelText('Cash you took (₹)')).toBeNull();
    await press(DELIVERED);
    expect(screen.getByLabelText('Cash you took (₹)')).toHaveDisplayValue('250');
  });
});

describe('JobScreen: could not deliver', () => {
  it.each([
    ['a reason alone', 'Customer refused', '', 'Customer refused'],
    [
      'a reason and a note',
      'Customer not answering',
      ' Rang twice ',
      'Customer not answering: Rang twice',
    ],
    ['a note of 3 characters', null, 'abc', 'abc'],
  ])('reports %s', async (_case, reason, note, sent) => {
    // The job is still at the shop: a failure can be reported before the pick-up too. The note is
    // trimmed and joined to the reason with a colon, so " Rang twice " arrives as "Customer not
    // answering: Rang twice".
    const { press, user, moves, actions, store } = await openJob([orderOf(7)]);
    moves('delivery_failed', { cancel_reason: sent });
    await press('Could not deliver');
    expect(screen.getByText('What happened?')).toBeOnTheScreen();
    // Reason and note are each optional here. A reason is enough alone, and without one a note
    // needs at least 3 characters.
    if (reason) await user.press(screen.getByRole('radio', { name: reason }));
    if (note) await user.type(screen.getByLabelText('Note for the desk'), note);
    await press('Report could not deliver');
    expect(actions(7)).toEqual([{ action: 'delivery_failed', note: sent }]);
    expect(store().route).toEqual({ name: 'jobs' });
  });

  it.each([
    ['nothing', ''],
    ['a note of 2 characters', 'ab'],
    ['white space', '     '],
  ])('refuses %s and sends nothing', async (_case, note) => {
    // Length is judged after trimming: five spaces count as nothing, and "ab" is one character
    // short. The check runs on the phone, so no request goes out.
    const { press, user, actions } = await openJob([orderOf(7)]);
    await press('Could not deliver');
    if (note) await user.type(screen.getByLabelText('Note for the desk'), note);
    await press('Report could not deliver');
    expect(notices()).toEqual([NOTE_REFUSED]);
    expect(actions(7)).toEqual([]);
  });

  it('offers the four reasons as one choice, cleared by pressing the chosen one', async () => {
    const { press, user } = await openJob([orderOf(7)]);
    await press('Could not deliver');
    // A function rather than a saved list, so that each look reads the radios as they are after
    // the latest press.
    const radios = () => screen.getAllByRole('radio');
    expect(radios().map(textOf)).toEqual([
      'Customer not answering',
      'Could not find the place',
      'Customer refused',
      'Shop did not hand over',
    ]);
    const chosen = () =>
      radios()
        .filter(radio => radio.props.accessibilityState?.checked)
        .map(textOf);
    await user.press(screen.getByRole('radio', { name: 'Customer refused' }));
    await user.press(screen.getByRole('radio', { name: 'Shop did not hand over' }));
    // The second press moved the choice instead of adding to it. Pressing the chosen one again
    // then empties it, which lets a rider go back to a note alone.
    expect(chosen()).toEqual(['Shop did not hand over']);
    await user.press(screen.getByRole('radio', { name: 'Shop did not hand over' }));
    expect(chosen()).toEqual([]);
  });

  it('limits the note to 400 characters', async () => {
    const { press } = await openJob([orderOf(7)]);
    await press('Could not deliver');
    expect(screen.getByLabelText('Note for the desk')).toHaveProp('maxLength', 400);
  });
});

describe('JobScreen: a refusal stands until its entry changes', () => {
  // The shape openJob returns, so each row's change step can pick the helpers it needs.
  type Rider = Awaited<ReturnType<typeof openJob>>;
  it.each<[string, string, string, string, (rider: Rider) => Promise<unknown>]>([
    [
      'a reason chosen',
      'Could not deliver',
      'Report could not deliver',
      NOTE_REFUSED,
      ({ user }) => user.press(screen.getByRole('radio', { name: 'Customer refused' })),
    ],
    [
      'a note typed',
      'Could not deliver',
      'Report could not deliver',
      NOTE_REFUSED,
      ({ user }) => user.type(screen.getByLabelText('Note for the desk'), 'G'),
    ],
    [
      'the cash typed again',
      'Delivered',
      'Confirm delivered',
      CASH_REFUSED,
      ({ typeCash }) => typeCash('200'),
    ],
    [
      'the cash filled in again by "Delivered"',
      'Delivered',
      'Confirm delivered',
      CASH_REFUSED,
      async ({ user, press }) => {
        // Closing and opening again fills in the bill, which changes the entry without typing; the
        // old refusal must not stand over the new amount.
        await closePanel(user);
        await press('Delivered');
      },
    ],
  ])('cleared by %s', async (_case, opener, confirm, refusal, change) => {
    const rider = await openJob([cashJob()]);
    await rider.press(opener);
    // Only the cash panel needs a bad entry; the other one is refused as it opens, with no reason
    // and no note. JavaScript's Number would read "1e2" as 100, but the field does not accept that
    // form.
    if (opener === 'Delivered') await rider.typeCash('1e2');
    await rider.press(confirm);
    expect(notices()).toEqual([refusal]);
    await change(rider);
    expect(notices()).toEqual([]);
  });

  it("keeps the server's answer when an entry changes", async () => {
    const { press, typeCash, server } = await openJob([cashJob()]);
    // This text came from the server and says something about the job, not about what was typed,
    // so typing does not clear it as it clears a refusal made on the phone.
    server.on(ACTION(7), { status: 409, body: { detail: 'This job is already finished.' } });
    await press('Delivered');
    await press('Confirm delivered');
    await typeCash('200');
    expect(notices()).toEqual(['This job is already finished.']);
  });
});

describe('JobScreen: panels and the back button', () => {
  it.each([
    ['deliver', DELIVERED, 'Cash you took (₹)'],
    ['fail', 'Could not deliver', 'Note for the desk'],
  ])(
    'the %s panel closes on the back button, keeps what was typed, and a second press leaves',
    async (_panel, opener, field) => {
      const { press, user, pressBack, store } = await openJob([cashJob()]);
      await press(opener);
      // The cash field starts with the bill in it, so it is cleared to make both panels hold
      // exactly "120".
      await user.clear(screen.getByLabelText(field));
      await user.type(screen.getByLabelText(field), '120');
      expect(screen.queryByRole('button', { name: DELIVERED })).toBeNull();
      pressBack();
      expect(screen.queryByLabelText(field)).toBeNull();
      // The first press is used up by the panel and the route does not move; only the second, with
      // no panel open, leaves the job.
      expect(store().route).toEqual({ name: 'job', orderId: 7 });
      expect(screen.getByRole('button', { name: DELIVERED })).toBeOnTheScreen();
      // Only the note is looked at again, because the cash field is filled from the bill at each
      // opening. The panel is then closed, so that the next back press is one without a panel.
      if (opener === 'Could not deliver') {
        await press(opener);
        expect(screen.getByLabelText(field)).toHaveDisplayValue('120');
        await closePanel(user);
      }
      pressBack();
      expect(store().route).toEqual({ name: 'jobs' });
    },
  );

  it('brings an opened panel into view 50 ms later', async () => {
    const { press } = await openJob([cashJob()]);
    const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
    // The mock sits on the prototype and is shared, so earlier scrolls are dropped before the
    // press that is measured.
    scrollToEnd.mockClear();
    await press('Could not deliver');
    expect(scrollToEnd).not.toHaveBeenCalled();
    await advance(50);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it.each([
    ['a failure', 'Delivered', 'Confirm delivered'],
    ['a failure', 'Could not deliver', 'Report could not deliver'],
    ['a refusal', 'Delivered', 'Confirm delivered'],
    ['a refusal', 'Could not deliver', 'Report could not deliver'],
  ])(
    'brings %s into view with the buttons it pushes down, after "%s"',
    async (what, opener, button) => {
      const { press, typeCash, user, server } = await openJob([cashJob()]);
      // Refused by the server: a failure without an answer keeps the press and moves on.
      server.on(ACTION(7), { status: 409, body: { detail: 'The desk is resting.' } });
      await press(opener);
      // To be refused on the phone, the cash must be wrong, while the other panel is refused when
      // left empty. To reach the server's 409, the cash stands as filled in and the other panel
      // needs a reason.
      if (what === 'a refusal' && opener === 'Delivered') await typeCash('abc');
      if (what === 'a failure' && opener === 'Could not deliver') {
        await user.press(screen.getByRole('radio', { name: 'Customer refused' }));
      }
      // The scroll made by opening the panel is let through and then cleared; the one counted
      // below can only come from the notice.
      await advance(50);
      const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
      scrollToEnd.mockClear();
      await press(button);
      expect(notices()).toHaveLength(1);
      await advance(50);
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    },
  );

  it('closes the panel when a refresh shows the job finished', async () => {
    const { press, server } = await openJob([cashJob()]);
    await press('Could not deliver');
    server.on(ORDERS, { status: 200, body: [orderOf(7, 'delivered')] });
    // The refresh finds the job delivered. A finished job has no actions, so an open panel must go
    // too, or the rider could still report on it.
    await advance(15000);
    expect(screen.queryByRole('button', { name: 'Report could not deliver' })).toBeNull();
    expect(screen.queryByText('What happened?')).toBeNull();
  });
});

describe('JobScreen: a rider action that fails', () => {
  it.each<[string, Reply, string]>([
    [
      'a 409',
      { status: 409, body: { detail: 'This job is already finished.' } },
      'This job is already finished.',
    ],
    [
      'a 422',
      { status: 422, body: { detail: [{ msg: 'Cash collected is too large' }] } },
      'Cash collected is too large',
    ],
  ])(
    'with %s leaves the job, the panel and the entry for another try',
    async (_case, reply, text) => {
      const { press, typeCash, server, actions, store } = await openJob([cashJob()]);
      // The two replies differ in shape: detail is a plain text in the 409 and a list of objects
      // with msg in the 422. Both must end as words the rider can read.
      server.on(ACTION(7), reply);
      await press(DELIVERED);
      // 300 is above the bill, so no question comes between the press and the request.
      await typeCash('300');
      await press('Confirm delivered');
      expect(notices()[0]).toContain(text);
      expect(screen.getByLabelText('Cash you took (₹)')).toHaveDisplayValue('300');
      expect(store().orders?.[0]?.status).toBe('picked_up');
      expect(store().route).toEqual({ name: 'job', orderId: 7 });
      server.on(ACTION(7), { status: 200, body: orderOf(7, 'delivered') });
      await press('Confirm delivered');
      // The first, refused request does not lock the job: the same entry can be sent again, and
      // this time the answer closes the job.
      expect(actions(7)).toHaveLength(2);
      expect(store().route).toEqual({ name: 'jobs' });
    },
  );

  // Without signal the press is kept on the phone and goes later: the rider moves on.
  it.each<[string, Reply]>([
    ['the network down', new TypeError('Network request failed')],
    ['a reply that is not JSON', { status: 502, body: '<html>' }],
    ['a 503', { status: 503, body: { detail: 'Try later' } }],
  ])('with %s keeps the delivery and leaves the job as after a success', async (_case, reply) => {
    const { press, typeCash, server, actions, store } = await openJob([cashJob(), orderOf(8)]);
    server.on(ACTION(7), reply);
    await press('Delivered');
    await typeCash('300');
    await press('Confirm delivered');
    expect(actions(7)).toEqual([{ action: 'delivered', cash_collected_paise: 30000 }]);
    expect(notices()).toEqual([]);
    expect(store().route).toEqual({ name: 'jobs' });
    // The order keeps the server's last word, picked_up, while the delivery stands in waiting with
    // its 30000 paise. Writing the new status into orders would pass off an unconfirmed delivery
    // as known to the desk.
    expect(store().orders?.[0]?.status).toBe('picked_up');
    expect(store().waiting).toMatchObject([
      { order_id: 7, action: 'delivered', fields: { cash_collected_paise: 30000 } },
    ]);
  });

  it('keeps a pick-up without signal and offers "Delivered" next', async () => {
    const { press, server, store } = await openJob([orderOf(7)]);
    // fetch rejects with a TypeError when no answer arrives, unlike an HTTP error, which comes as
    // a reply with a status.
    server.on(ACTION(7), new TypeError('Network request failed'));
    await press('I have picked it up');
    expect(store().route).toEqual({ name: 'job', orderId: 7 });
    expect(screen.getByText('Picked up — waiting for signal')).toBeOnTheScreen();
    // The next step follows the waiting pick-up and not the server's status, so the rider can go
    // on to the door without signal.
    expect(screen.getByRole('button', { name: DELIVERED })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send now' })).toBeOnTheScreen();
    expect(
      screen.getByText(/^Saved on this phone at .+\. It goes to the desk by itself/),
    ).toBeOnTheScreen();
  });

  it('moves on after 4 s without an answer, and the late answer settles the press', async () => {
    const { press, server, store } = await openJob([
      orderOf(7, 'picked_up', { payment_method: 'upi' }),
    ]);
    const held = server.hold(ACTION(7));
    await press('Delivered');
    // One millisecond short of the limit the rider is still on the job with the button disabled;
    // the next millisecond moves on. Together they fix the wait at exactly 4000 ms.
    await advance(3999);
    expect(store().route).toEqual({ name: 'job', orderId: 7 });
    expect(screen.getByRole('button', { name: DELIVERED })).toBeDisabled();
    await advance(1);
    expect(store().route).toEqual({ name: 'jobs' });
    // Moving on does not give the request up: the entry is marked as sending while its answer is
    // still out.
    expect(store().waiting).toMatchObject([{ order_id: 7, state: 'sending' }]);
    await act(async () =>
      held[0]!.reply({ status: 200, body: orderOf(7, 'delivered', { payment_method: 'upi' }) }),
    );
    await settle();
    // The late answer does both parts: it takes the entry out of waiting and puts the delivered
    // record in the orders, so the press is not left to be sent again.
    expect(store().waiting).toEqual([]);
    expect(store().orders?.[0]?.status).toBe('delivered');
  });

  it.each([
    ['I have picked it up', orderOf(7), null, 'I have picked it up'],
    [
      'Delivered on a job paid online',
      cashJob(7, { payment_method: 'upi', payment_status: 'paid' }),
      null,
      'Delivered',
    ],
    ['Confirm delivered', cashJob(), 'Delivered', 'Confirm delivered'],
    ['Report could not deliver', orderOf(7), 'Could not deliver', 'Report could not deliver'],
  ])(
    'shows a failed "%s" right above the button pressed, as an alert',
    async (_case, job, opener, button) => {
      const { press, user, server } = await openJob([job]);
      // A refusal: a failure without an answer would keep the press and leave the screen.
      server.on(ACTION(7), { status: 409, body: { detail: 'The desk is resting.' } });
      if (opener) await press(opener);
      if (button === 'Report could not deliver') {
        // A reason gets the report past the phone's own check, so that the notice seen is the
        // server's.
        await user.press(screen.getByRole('radio', { name: 'Customer refused' }));
      }
      await press(button);
      expect(notices()).toEqual(['The desk is resting.']);
      expect(nextAfterAlert()).toBe(button);
      // The bar is outside the scrolling column: the rider need not scroll to read it.
      const column = screen.UNSAFE_getByType(ScrollView);
      // With a panel open the alert is drawn inside the scrolling column, next to the panel's
      // button; without one it is in the bar, so the column holds none.
      expect(within(column).queryAllByRole('alert')).toHaveLength(opener ? 1 : 0);
    },
  );

  it.each([
    ['deliver', 'Delivered', 'Confirm delivered', CASH_REFUSED],
    ['fail', 'Could not deliver', 'Report could not deliver', NOTE_REFUSED],
  ])(
    'shows a refusal in the %s panel above its confirm button',
    async (_panel, opener, button, text) => {
      const { press, typeCash } = await openJob([cashJob()]);
      await press(opener);
      // No reply is arranged here, since the phone refuses both entries before any request: "abc"
      // as cash, and a report with neither reason nor note.
      if (opener === 'Delivered') await typeCash('abc');
      await press(button);
      expect(notices()).toEqual([text]);
      expect(nextAfterAlert()).toBe(button);
    },
  );

  it('signs the rider out on a 401', async () => {
    const { press, server, store } = await openJob([orderOf(7)]);
    server.on(ACTION(7), { status: 401, body: { detail: 'Token expired' } });
    await press('I have picked it up');
    // A 401 speaks of the session and not of the job, so it is neither kept for later nor shown as
    // a refusal of the action.
    expect(store().session).toBeNull();
  });
});

describe('JobScreen: an answer that comes after the rider has left', () => {
  it('still reaches the store, but moves no screen', async () => {
    const upi = { payment_method: 'upi', payment_status: 'paid' };
    const { press, pressRow, server, pressBack, store } = await openJob([
      cashJob(7, upi),
      orderOf(8),
    ]);
    // Holding the reply opens the gap in which the rider can leave and open another job before the
    // delivery is answered.
    const held = server.hold(ACTION(7));
    await press(DELIVERED);
    pressBack();
    await pressRow(8);
    await act(async () =>
      held[0]!.reply({ status: 200, body: cashJob(7, { ...upi, status: 'delivered' }) }),
    );
    // A delivery normally ends by going to the Jobs screen. Here that would pull the rider out of
    // job 8, so the answer may change the orders but not the route.
    expect(store().route).toEqual({ name: 'job', orderId: 8 });
    expect(store().orders?.find(o => o.id === 7)?.status).toBe('delivered');
  });
});
