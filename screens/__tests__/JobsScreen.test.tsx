/*
 * Renders the jobs screen for a rider and checks what it shows, what it sends and where its
 * buttons lead. Each case begins with showRider, which takes a profile, orders or an arrange
 * callback and returns the fake server, the store and press helpers. A case then changes the
 * server with on (a set answer) or hold (no answer until reply), presses something or moves the
 * clock, and reads the screen again. Storage, push and location are fakes, and the timers are fake
 * too, so a repeat request comes when a case advances time rather than by waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, Vibration } from 'react-native';
import { SEEN_KEY } from '../../store/keys';
import { keyValue } from '../../store/storage/keyValue';
import * as location from '../../kit/location';
import type { FakeStore } from '../../test/fakes/storage';
import { orderOf, profileOf } from '../../test/fixtures';
import { advance, settle } from '../../test/store';
import { mapsUrl } from '../order';
import {
  jobRow,
  jobRows,
  LOCATION,
  ORDERS,
  PROFILE,
  STATUS,
  showRider,
  textOf,
} from './jobsHarness';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// must require the fakes themselves. The keyValue imported above is therefore the fake store,
// which lets the last block read its data.
jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
// The whole module is replaced, so the LocationError thrown in the sharing cases comes from this
// same fake.
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

/**
 * Changes only the type: phone is the same object as location, with its functions typed as mocks
 * so that a case can set one answer.
 */
const phone = jest.mocked(location);

beforeEach(() => {
  // Must come before the screen is shown, so that the timers it starts belong to the fake clock
  // that advance moves.
  jest.useFakeTimers();
  // Spying again on an already spied method hands back the same spy with its old calls. Without
  // the clear, the exact buzz counts in the last block would include those of earlier cases.
  jest.spyOn(Vibration, 'vibrate').mockClear();
});

afterEach(() => jest.useRealTimers());

/** Each next-job row's job and step, as its first line shows them. */
const rows = () =>
  jobRows().map(row =>
    textOf(row).replace(/^(#\d+)(Go to the shop|Take it to the customer).*$/, '$1 $2'),
  );
/**
 * The switch keeps the name "Online" even when the rider is offline and the title reads "Offline".
 * It is looked up afresh on each call, so an assertion sees the latest render.
 */
const onlineSwitch = () => screen.getByRole('switch', { name: 'Online' });
/**
 * The query form gives an empty list instead of throwing, so comparing with [] proves there is no
 * alert, and comparing with one text proves there is no second alert.
 */
const notices = () => screen.queryAllByRole('alert').map(textOf);

describe('JobsScreen: the jobs', () => {
  it('puts the picked-up job in the card and the others below by id', async () => {
    await showRider({
      orders: [orderOf(12), orderOf(15, 'picked_up'), orderOf(9), orderOf(3, 'delivered')],
    });
    expect(screen.getByText('CURRENT DELIVERY · #15')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Next jobs' })).toBeOnTheScreen();
    // The server sent 12 before 9, so this order proves the sorting. 15 is missing because it is
    // in the card, and 3 because it is delivered. Comparing the full list catches an extra row as
    // well as a missing one.
    expect(rows()).toEqual(['#9 Go to the shop', '#12 Go to the shop']);
  });

  it('shows the second of two picked-up jobs as the one next job', async () => {
    await showRider({ orders: [orderOf(8, 'picked_up'), orderOf(5, 'picked_up')] });
    // Both jobs are picked up, so the lower id takes the card although 8 was sent first. With a
    // single row left, the heading turns singular; the name is matched in full, so "Next jobs"
    // would not pass.
    expect(screen.getByText('CURRENT DELIVERY · #5')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Next job' })).toBeOnTheScreen();
    expect(rows()).toEqual(['#8 Take it to the customer']);
    const row = jobRow(8);
    expect(within(row).getByText('#8')).toBeOnTheScreen();
    expect(within(row).getByText('Sharma Kirana → Main Bazar')).toBeOnTheScreen();
  });

  it.each([
    ['a cash job', 'cod', 'Collect ₹250 cash', 'Collect ₹250 cash'],
    ['a UPI job', 'upi', 'Already paid — collect nothing', 'Already paid'],
  ])('shows the money of %s in the card and in its row', async (_case, method, card, row) => {
    // Job 2 is picked up and fills the card, which leaves job 1 as the row. Job 2 also has
    // payment_status "pending", yet the UPI case still expects it to read as paid: the wording
    // goes by the payment method.
    await showRider({
      orders: [
        orderOf(1, 'rider_assigned', { payment_method: method }),
        orderOf(2, 'picked_up', { payment_method: method, payment_status: 'pending' }),
      ],
    });
    // Text is matched in full across the whole screen. For cash, card and row share one wording,
    // so it is found twice; for UPI the row has the shorter "Already paid", so the card's wording
    // is found once.
    expect(screen.getAllByText(card)).toHaveLength(card === row ? 2 : 1);
    expect(within(jobRow(1)).getByText(row)).toBeOnTheScreen();
  });

  it('opens a job from its row and from the card', async () => {
    const { store, press, pressRow } = await showRider({ orders: [orderOf(4), orderOf(6)] });
    await pressRow(6);
    expect(store().route).toEqual({ name: 'job', orderId: 6 });
    // This changes the store directly rather than through the press helper, so it needs act for
    // the screen to render again before the next press.
    act(() => store().back());
    await press('Open job 4');
    expect(screen.getByRole('header', { name: 'Job #4' })).toBeOnTheScreen();
  });

  it('reloads only the job list when pulled down', async () => {
    const { server } = await showRider({ orders: [orderOf(4)] });
    const held = server.hold(ORDERS);
    // Looked up by component type, and again on each use, because refreshing is a prop that
    // changes from one render to the next.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    // The call's result is deliberately not returned: the orders request is held, so waiting here
    // for the reload to finish would hang before the spinner could be checked.
    await act(async () => {
      pull().props.onRefresh();
    });
    expect(pull().props.refreshing).toBe(true);
    // The held list is filled as requests arrive, so its first entry exists only after the pull
    // above.
    await act(async () => held[0]!.reply({ status: 200, body: [orderOf(4), orderOf(7)] }));
    expect(pull().props.refreshing).toBe(false);
    expect(rows()).toEqual(['#7 Go to the shop']);
    // The profile was asked for once, at the first showing. The orders were asked for twice, at
    // the showing and at the pull.
    expect([server.count(PROFILE), server.count(ORDERS)]).toEqual([1, 2]);
  });
});

describe('JobsScreen: the job in hand', () => {
  // Carries a phone for both the shop and the customer, so a button that dialled the wrong one
  // would be caught. The shop's number has spaces and a hyphen, which the expected link drops
  // while keeping the leading plus.
  const pickUp = orderOf(15, 'rider_assigned', {
    shop_phone: ' +91 98765-00010',
    shop_locality_name: 'Sector 5',
    shop_lat: 30.6231,
    shop_lng: 76.9512,
    customer_phone: '9876500009',
  });

  // Columns: case name, order, step heading, place line, call button with its link (null for no
  // button), and map button with its link. Some orders carry decoys: in deliver mode the shop's
  // phone is "1", and the case without a door pin has a shop pin at 1, 2, which must not be used
  // for the door. A landmark of "Not provided" counts as none, and a phone of "#" has no digit to
  // dial, so no call button appears.
  it.each([
    [
      'pick-up mode: the shop, its phone and its pin',
      pickUp,
      'Pick up from',
      'Sharma Kirana, Sector 5',
      ['Call Sharma Kirana', 'tel:+919876500010'],
      [
        'Directions to the shop',
        'https://www.google.com/maps/dir/?api=1&destination=30.6231,76.9512&travelmode=driving',
      ],
    ],
    [
      'deliver mode: the door with its landmark and pin',
      orderOf(15, 'picked_up', {
        landmark: 'Blue gate',
        drop_lat: 30.61,
        drop_lng: 76.94,
        customer_phone: '98765 00009',
        shop_phone: '1',
      }),
      'Deliver to',
      'Main Bazar, Blue gate',
      ['Call the customer', 'tel:9876500009'],
      [
        'Directions to the door',
        'https://www.google.com/maps/dir/?api=1&destination=30.61,76.94&travelmode=driving',
      ],
    ],
    [
      'deliver mode without a phone, landmark or pin: a map search for the locality',
      orderOf(15, 'picked_up', {
        landmark: 'Not provided',
        customer_phone: null,
        shop_phone: '1',
        shop_lat: 1,
        shop_lng: 2,
      }),
      'Deliver to',
      'Main Bazar',
      null,
      ['Directions to the door', mapsUrl('Main Bazar')],
    ],
    [
      'a shop whose number has no digit and whose locality is missing',
      orderOf(15, 'rider_assigned', { shop_phone: '#', shop_locality_name: null }),
      'Pick up from',
      'Sharma Kirana',
      null,
      ['Directions to the shop', mapsUrl('Sharma Kirana')],
    ],
  ])('%s', async (_case, order, step, place, call, map) => {
    const { press, openURL } = await showRider({ orders: [order] });
    expect(screen.getByText(step)).toBeOnTheScreen();
    expect(screen.getByText(place)).toBeOnTheScreen();
    // The pattern matches the call button of either party, so a count of 1 also proves that the
    // other party's button is absent.
    expect(screen.queryAllByRole('button', { name: /^Call/ })).toHaveLength(call ? 1 : 0);
    if (call) {
      await press(call[0]!);
      expect(openURL).toHaveBeenLastCalledWith(call[1]);
    }
    await press(map[0]!);
    expect(openURL).toHaveBeenLastCalledWith(map[1]);
    // Some orders have a null phone or locality; joined into a text unchecked, it would appear as
    // the word "null".
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('drops a link the phone cannot open without a word', async () => {
    const { press, openURL } = await showRider({ orders: [pickUp] });
    openURL.mockRejectedValueOnce(new Error('No app handles tel:'));
    await press('Call Sharma Kirana');
    // The refusal arrives as a rejected promise after the press, so it must be given time to land
    // before the absence of a notice means anything.
    await settle();
    expect(notices()).toEqual([]);
    expect(screen.getByText('CURRENT DELIVERY · #15')).toBeOnTheScreen();
  });
});

describe('JobsScreen: standing with the desk', () => {
  // Columns: status, note, full notice text, whether it is announced as an alert, and whether the
  // Me button shows. Pending is plain text, since waiting needs no action, and suspended has no
  // button. An unknown status such as "on_hold" is shown as it came. "constructor" is a name that
  // plain objects inherit, so a careless lookup of notices by status would find a function instead
  // of falling back to the raw text.
  it.each([
    [
      'not_submitted',
      '',
      'Send your vehicle and licence on the Me tab so the desk can approve you.',
      true,
      true,
    ],
    [
      'pending',
      '',
      'The desk is checking your details. You can go online once they approve you.',
      false,
      true,
    ],
    [
      'pending',
      'Photo unclear',
      'The desk is checking your details. You can go online once they approve you. Note: Photo unclear',
      false,
      true,
    ],
    [
      'rejected',
      'Licence expired',
      'Your details were not accepted. Fix them on the Me tab. Note: Licence expired',
      true,
      true,
    ],
    ['suspended', '', 'You are suspended. Call the Kestrova desk.', true, false],
    ['on_hold', 'Call us', 'on_hold Note: Call us', true, true],
    ['constructor', '', 'constructor', true, true],
  ])(
    '%s, note %p: the notice and the way to the Me tab',
    async (status, note, text, alert, meTab) => {
      const { press, store } = await showRider({ profile: { ...profileOf(status), note } });
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(notices()).toEqual(alert ? [text] : []);
      expect(onlineSwitch()).toBeDisabled();
      // A rider who is not approved sees neither the empty state nor the placeholders: the notice
      // already explains why there are no jobs.
      expect(screen.queryByText('No jobs right now')).toBeNull();
      expect(screen.queryByLabelText('Loading jobs')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Open Me tab' }) !== null).toBe(meTab);
      if (meTab) {
        await press('Open Me tab');
        expect(store().route).toEqual({ name: 'me' });
      }
    },
  );

  it('shows no notice and no Me button to an approved rider, and a null note as none', async () => {
    await showRider({ profile: { ...profileOf('approved'), note: null } });
    expect(notices()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Open Me tab' })).toBeNull();
    // Pending does show a notice, so this is where a null note could surface as "Note: null".
    await showRider({ profile: { ...profileOf('pending'), note: null } });
    expect(screen.queryByText(/Note:/)).toBeNull();
  });

  it.each([
    ['an empty status', ''],
    ['no status', undefined],
  ])('shows no notice for a profile with %s', async (_case, status) => {
    // The cast gets undefined past the type, standing for a server answer without the field. The
    // screen must still render its switch.
    await showRider({ profile: { ...profileOf('pending'), status: status as string } });
    expect(notices()).toEqual([]);
    expect(screen.getByRole('switch', { name: 'Online' })).toBeOnTheScreen();
  });

  it('still shows the jobs of a rider who is no longer approved', async () => {
    const { server } = await showRider({ orders: [orderOf(3, 'picked_up')] });
    // Changed after the first showing, so the rider starts approved and loses approval at the next
    // profile request, which falls within the 15 seconds below.
    server.on(PROFILE, { status: 200, body: profileOf('suspended') });
    await advance(15000);
    expect(screen.getByText('You are suspended. Call the Kestrova desk.')).toBeOnTheScreen();
    expect(screen.getByText('CURRENT DELIVERY · #3')).toBeOnTheScreen();
  });
});

describe('JobsScreen: a rider who is not approved', () => {
  it('asks once for the jobs on the first showing, so active ones show after a cold start', async () => {
    const { server } = await showRider({
      profile: profileOf('pending'),
      orders: [orderOf(3, 'picked_up')],
    });
    expect(screen.getByText('CURRENT DELIVERY · #3')).toBeOnTheScreen();
    expect(server.count(ORDERS)).toBe(1);
    // Long enough for four rounds at the 15 seconds within which other cases see new data, so an
    // unchanged count proves that the jobs are not polled for this rider.
    await advance(60000);
    expect(server.count(ORDERS)).toBe(1);
  });
});

describe('JobsScreen: the online switch', () => {
  it.each([
    [false, 'Offline'],
    [true, 'Online'],
  ])('titles the card of a rider online %p with the heading "%s"', async (online, title) => {
    await showRider({ profile: profileOf('approved', online) });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('sends the change, is disabled while it is under way and shows the server’s answer', async () => {
    const { server } = await showRider();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(screen.getByText('Go online when you are ready to deliver.')).toBeOnTheScreen();
    const held = server.hold(STATUS);
    // The async act lets the request go out before the next assertion. The answer is held, which
    // keeps the change under way long enough to see the switch disabled.
    await act(async () => fireEvent(onlineSwitch(), 'valueChange', true));
    expect(server.calls.at(-1)).toMatchObject({
      path: '/v1/me/rider-status',
      body: { online: true },
    });
    expect(onlineSwitch()).toBeDisabled();
    await act(async () => held[0]!.reply({ status: 200, body: profileOf('approved', true) }));
    expect(onlineSwitch()).toBeEnabled();
    expect(onlineSwitch()).toHaveProp('value', true);
    expect(screen.getByText('Online')).toBeOnTheScreen();
    expect(screen.getByText('The desk can give you jobs.')).toBeOnTheScreen();
  });

  it('shows a failed change and the old value again', async () => {
    const { server } = await showRider();
    server.on(STATUS, {
      status: 409,
      body: { detail: 'Only a rider approved by the desk can go online.' },
    });
    await act(async () => fireEvent(onlineSwitch(), 'valueChange', true));
    expect(notices()).toEqual(['Only a rider approved by the desk can go online.']);
    // The switch shows the value from the profile, not the rider's press, so a refused change
    // leaves it at false and usable for another try.
    expect(onlineSwitch()).toHaveProp('value', false);
    expect(onlineSwitch()).toBeEnabled();
  });

  it('says calmly that there is no signal, and what became of the switch, never the address', async () => {
    const { server } = await showRider({ orders: [orderOf(3)] });
    server.on(PROFILE, new TypeError('Network request failed'));
    server.on(ORDERS, new TypeError('Network request failed'));
    server.on(STATUS, new TypeError('Network request failed'));
    await advance(15000);
    // Failed background requests raise no alert; the calm line below takes their place.
    expect(notices()).toEqual([]);
    expect(
      screen.getByText(
        /^No signal since \d{1,2}:\d{2} [ap]m\. What you press is kept on this phone and goes to the desk by itself\.$/,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('The desk last had you offline.')).toBeOnTheScreen();
    await act(async () => fireEvent(onlineSwitch(), 'valueChange', true));
    // The general line promises that presses are kept and sent later. The switch is an exception,
    // so its failure has to say that nothing changed.
    expect(notices()).toEqual([
      'No signal: the switch did not change. Try again when there is signal.',
    ]);
    expect(screen.queryByText(/Cannot reach Kestrova/)).toBeNull();
    // The job loaded before the signal was lost stays on screen and can still be opened.
    expect(screen.getByRole('button', { name: 'Open job 3' })).toBeOnTheScreen();
  });

  it('lets a rider whose approval was withdrawn while online go offline', async () => {
    const { server } = await showRider({ profile: profileOf('suspended', true) });
    server.on(STATUS, { status: 200, body: profileOf('suspended', false) });
    // Being online is enough to keep the switch usable without approval, so the rider can leave.
    // Once offline, the same rider finds it disabled, because going online again needs approval.
    expect(onlineSwitch()).toBeEnabled();
    await act(async () => fireEvent(onlineSwitch(), 'valueChange', false));
    expect(server.calls.at(-1)?.body).toEqual({ online: false });
    expect(onlineSwitch()).toBeDisabled();
  });

  it('keeps the profile when the answer is not one, and asks for it again', async () => {
    const { server } = await showRider();
    server.on(STATUS, { status: 200, body: null });
    // Set after the first profile has loaded, so "Online" can only come from the second request.
    // The count of 2 is the first showing plus the request made because the null body was not a
    // profile.
    server.on(PROFILE, { status: 200, body: profileOf('approved', true) });
    await act(async () => fireEvent(onlineSwitch(), 'valueChange', true));
    await settle();
    expect(server.count(PROFILE)).toBe(2);
    expect(screen.getByText('Online')).toBeOnTheScreen();
  });
});

describe('JobsScreen: sharing the position', () => {
  const DENIED =
    'The desk cannot see where you are. Location is not allowed for this app. You can allow it in the phone Settings → Apps → Permissions.';
  const UNREACHABLE = 'Your position is not reaching the desk: the server could not be reached.';
  const REFUSED = 'Your position is not reaching the desk: the server refused it.';

  // Each arrange sets up one outcome before the rider goes online. A held request leaves sharing
  // at "starting", a failed connection and a 500 give different reasons, and a 409 means the
  // server holds the rider to be offline, so no line shows at all.
  it.each<
    [string, (server: Awaited<ReturnType<typeof showRider>>['server']) => void, string | null]
  >([
    ['on', () => {}, 'Sharing location with the desk'],
    ['starting', server => server.hold(LOCATION), 'Finding your location…'],
    ['denied', () => phone.askLocationPermission.mockResolvedValueOnce(false), DENIED],
    [
      'error',
      () => phone.positionNow.mockRejectedValueOnce(new location.LocationError('Timed out')),
      'Could not read your position. Check that location (GPS) is on.',
    ],
    [
      'unreachable',
      server => server.on(LOCATION, new TypeError('Network request failed')),
      UNREACHABLE,
    ],
    ['refused', server => server.on(LOCATION, { status: 500, body: { detail: 'Down' } }), REFUSED],
    [
      'off',
      server => server.on(LOCATION, { status: 409, body: { detail: 'You are offline.' } }),
      null,
    ],
  ])('%s while online', async (_state, arrange, text) => {
    // The rider starts offline so that the outcome is in place before the switch sets off the
    // first position send.
    const { server } = await showRider();
    arrange(server);
    server.on(STATUS, { status: 200, body: profileOf('approved', true) });
    await act(async () => fireEvent(onlineSwitch(), 'valueChange', true));
    await settle();
    const lines = [
      'Sharing location with the desk',
      'Finding your location…',
      DENIED,
      'Could not read your position. Check that location (GPS) is on.',
      UNREACHABLE,
      REFUSED,
    ];
    // Checks all six lines, not just the expected one, so two contradictory states cannot show
    // together. With a null text no line matches, and all six must be absent.
    for (const line of lines) expect(screen.queryByText(line) !== null).toBe(line === text);
  });

  it.each<[string, boolean, string | null]>([
    ['its last send failed', true, 'Your position is not reaching the desk.'],
    ['its last send went', false, null],
  ])('without signal, where %s, never says it shares', async (_case, sendFails, line) => {
    const { server } = await showRider({ profile: profileOf('approved', true) });
    expect(screen.getByText('Sharing location with the desk')).toBeOnTheScreen();
    server.on(ORDERS, new TypeError('Network request failed'));
    server.on(PROFILE, new TypeError('Network request failed'));
    // In the other case the position endpoint keeps answering while the orders and profile
    // requests fail, so only the last send's own result decides whether the warning appears.
    if (sendFails) server.on(LOCATION, new TypeError('Network request failed'));
    await advance(60000);
    expect(screen.getByText(/^No signal since /)).toBeOnTheScreen();
    expect(screen.queryByText('Sharing location with the desk')).toBeNull();
    expect(screen.queryByText('The desk can give you jobs.')).toBeNull();
    expect(screen.getByText('The desk last had you online.')).toBeOnTheScreen();
    // The screen already says there is no signal, so the warning drops its reason. Both texts are
    // matched in full, so the shorter one cannot be mistaken for this one.
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    expect(screen.queryByText('Your position is not reaching the desk.') !== null).toBe(
      line !== null,
    );
  });

  it('shows no sharing line while offline', async () => {
    const { server } = await showRider({ profile: profileOf('approved', true) });
    expect(screen.getByText('Sharing location with the desk')).toBeOnTheScreen();
    // With the endpoint held, sharing that wrongly started again would stay at "Finding your
    // location…", where the last check would catch it.
    server.hold(LOCATION);
    server.on(STATUS, { status: 200, body: profileOf('approved', false) });
    await act(async () => fireEvent(onlineSwitch(), 'valueChange', false));
    expect(screen.queryByText('Sharing location with the desk')).toBeNull();
    expect(screen.queryByText('Finding your location…')).toBeNull();
  });
});

describe('JobsScreen: what shows when there are no jobs to work', () => {
  // The warning needs both conditions: the rider is offline and has a job still to finish. A
  // delivered order does not count as one.
  it.each([
    ['shows to an offline rider with a job', false, [orderOf(1)], true],
    ['does not show to an offline rider without one', false, [orderOf(1, 'delivered')], false],
    ['does not show to an online rider', true, [orderOf(1)], false],
  ])('the offline warning %s', async (_case, online, orders, warned) => {
    await showRider({ profile: profileOf('approved', online), orders });
    const warning = screen.queryByText(
      'You are offline but still have jobs below. Finish them first.',
    );
    expect(warning !== null).toBe(warned);
  });

  it.each([
    [true, 'New jobs appear here, and the phone buzzes.'],
    [false, 'Go online to get jobs.'],
  ])('the empty state, online %p, says %p', async (online, body) => {
    // The list is not empty, but its only order is delivered, so the screen treats it as having no
    // jobs.
    await showRider({ profile: profileOf('approved', online), orders: [orderOf(1, 'delivered')] });
    expect(screen.getByRole('header', { name: 'No jobs right now' })).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
  });

  it('shows placeholders while the first list loads', async () => {
    // The arrange callback sets the hold before the first request; a hold set after showRider
    // returned would come too late for the first list.
    await showRider({ arrange: server => server.hold(ORDERS) });
    expect(screen.getByLabelText('Loading jobs')).toBeOnTheScreen();
    expect(screen.queryByText('No jobs right now')).toBeNull();
  });

  it('shows a failed first list instead of the placeholders', async () => {
    await showRider({
      arrange: server => server.on(ORDERS, { status: 503, body: { detail: 'Jobs are resting.' } }),
    });
    expect(notices()).toEqual(['Jobs are resting.']);
    expect(screen.queryByLabelText('Loading jobs')).toBeNull();
    expect(screen.queryByText('No jobs right now')).toBeNull();
  });
});

describe('JobsScreen: marking jobs seen', () => {
  it('marks every new list seen, so a job buzzes only until the screen has shown it', async () => {
    const { server } = await showRider({ orders: [orderOf(5)] });
    // Nothing stored reads as an empty list, so a missing key fails the comparison instead of
    // breaking the parse.
    expect(JSON.parse((keyValue as FakeStore).data.get(SEEN_KEY) ?? '[]')).toEqual([5]);
    server.on(ORDERS, { status: 200, body: [orderOf(5), orderOf(6, 'picked_up'), orderOf(2)] });
    await advance(15000);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    // The stored order matters here: 5 stays first, then the new ids follow as 2 and 6, although
    // the server sent 6 before 2.
    expect(JSON.parse((keyValue as FakeStore).data.get(SEEN_KEY) ?? '[]')).toEqual([5, 2, 6]);
    await advance(15000);
    // The same list arrives again with its ids already stored as seen, so the count stays at 1.
    // That count covers the whole case, so two new jobs in one list did not buzz twice.
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });
});
