/*
 * Drives the Me screen as a rider would, against a scripted server, and checks what is drawn, what
 * is sent and what the store holds. Tests begin with showMe, which sets the server's answers,
 * renders with a signed-in session, opens the tab and hands back helpers for pressing and typing.
 * Questions go to a mocked showAlert, and answer plays the rider's reply to the last of them.
 * Where timing matters, a test holds a request, looks at the state in between, then replies and
 * settles. The server and the fake clock are renewed before each test, so counts and refreshes
 * start afresh.
 */
import React from 'react';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { useRider } from '../../store/context';
import { API_BASE_KEY } from '../../store/keys';
import { keyValue } from '../../store/storage/keyValue';
import type { RiderProfile } from '../../store/types';
import { DEFAULT_BASE } from '../../kit';
import { stopPush } from '../../kit/push';
import { showAlert, type AlertButton } from '../../kit/ui/alert';
import { arjun, meera, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { layOutText } from '../../test/layout';
import { advance, settle } from '../../test/store';
import { MeScreen } from '../MeScreen';
import { renderWithStore } from './withStore';

// Jest lifts these mocks above the imports, so a factory has to require its fake itself and cannot
// use an imported name. The factory's result is shared by the whole file, which is why tests can
// cast keyValue to FakeStore and read what the store wrote.
jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
// The server address test reads the last call of stopPush, so the fake has to supply it as a mock
// function.
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());
// Asking a question here only records the call. Nothing is answered until a test uses answer, so a
// test can look at the state while the question is still open.
jest.mock('../../kit/ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Method and path together form the key under which the fake server keeps replies, holds and
 * counts.
 */
const PROFILE = 'GET /v1/me/rider-profile';
const SUBMIT = 'PUT /v1/me/rider-profile';
/**
 * Going online and going offline share this one request; the body tells them apart, so the
 * sign-out test checks for online: false.
 */
const ONLINE = 'PUT /v1/me/rider-status';
const VEHICLE = 'Enter the vehicle number, for example HR03 AB 1234.';
const LICENCE = 'Enter your driving licence number.';
const SENT = 'Sent to the desk for approval.';

/** The Me screen while its tab is open, as the shell shows it; the first tab shows nothing. */
function MeTab() {
  // Any route but 'jobs' draws the screen, so openTab('jobs') unmounts MeScreen together with its
  // local state. The test that leaves in the middle of signing out depends on that.
  return useRider().route.name === 'jobs' ? null : <MeScreen />;
}

let server: FakeServer;

/**
 * The extra fields are spread last and win over the fixture: profile('approved', { vehicle_number:
 * null }) is an approved rider with no vehicle number on record.
 */
function profile(status: string, extra: Partial<RiderProfile> = {}): RiderProfile {
  return { ...profileOf(status), ...extra };
}

/**
 * Sets the profile and an empty job list before rendering, so the first fetch already finds its
 * answers. A test that wants another reply to a later request changes it on the server after this
 * returns.
 */
async function showMe(held: RiderProfile, session = arjun) {
  server.on(PROFILE, { status: 200, body: held });
  server.on('GET /v1/me/orders', { status: 200, body: [] });
  const rendered = await renderWithStore(<MeTab />, session);
  act(() => rendered.store().openTab('me'));
  // User events spend their time on jest's clock, so a long press takes fake time, not real time,
  // and counts towards whatever else waits on that clock.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // Looks the button up on each call, so a test sees its present state (busy, disabled, renamed)
  // and not a node kept from before a redraw.
  const button = (name: string) => screen.getByRole('button', { name });
  const press = (name: string) => user.press(button(name));
  // Replaces the whole entry instead of adding to it. With an empty text the clearing alone is the
  // edit, which is how the refusal cases get an empty vehicle number. The field is found again
  // after clearing because the screen may have redrawn.
  const retype = async (label: string, text: string) => {
    await user.clear(screen.getByLabelText(label));
    if (text) await user.type(screen.getByLabelText(label), text);
  };
  return { ...rendered, user, button, press, retype };
}

/** The question last asked, answered by the label of one of its buttons. */
async function answer(label: string) {
  // Takes the buttons from the latest call, skipping title and message. When signing out leads to
  // a second question, the same helper therefore answers the second one; if nothing was asked, the
  // destructuring throws and the test fails.
  const [, , buttons] = jest.mocked(showAlert).mock.lastCall as [string, string, AlertButton[]];
  // Like the system's alert, nothing waits for what the button started.
  await act(async () => {
    // A button may come without a handler, as on a system alert, where pressing it just closes the
    // question. The handler's promise is not awaited, so a request it starts can still be open
    // when answer returns.
    buttons.find(b => b.text === label)?.onPress?.();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives as long as the file. Without clearing it, questions from earlier tests would
  // still be there for lastCall and would break the check that nothing was asked.
  jest.mocked(showAlert).mockClear();
  server = fakeServer();
});

afterEach(() => jest.useRealTimers());

describe('who is signed in', () => {
  it('shows the rider, the desk’s word, the e-mail card and what deleting means', async () => {
    const { press } = await showMe(profile('suspended', { note: 'Call the desk.' }));
    expect(screen.getByRole('header', { name: 'Me' })).toBeOnTheScreen();
    expect(screen.getByText('Arjun Singh')).toBeOnTheScreen();
    expect(screen.getByText('9876500001')).toBeOnTheScreen();
    expect(screen.getByText('Status: Suspended')).toBeOnTheScreen();
    expect(screen.getByText('Note from the desk: Call the desk.')).toBeOnTheScreen();
    expect(screen.getByText('arjun@example.com')).toBeOnTheScreen();

    // Pressing once only opens the explanation; the test stops there, before anything is deleted.
    await press('Delete my account');
    expect(
      screen.getByText(
        'This cannot be undone. You go offline and can no longer sign in. Your delivery history stays with the desk.',
      ),
    ).toBeOnTheScreen();
  });

  it('keeps a very long name and note to a few lines, each with "More", and cleans them', async () => {
    // U+202E makes the text after it run from right to left, which would let a name scramble its
    // line, so the screen is expected to draw the name without it. With 2000 repeats of six
    // characters the name is about 12,000 characters long.
    const name = `Arjun\u202e ${'Singh '.repeat(2000)}`;
    const note = `Call the desk. ${'Bring the papers. '.repeat(100)}`;
    // The name comes from the session and the note from the profile, so each is set in its own
    // place. Spreading makes copies and leaves the shared arjun fixture unchanged for other tests.
    await showMe(profile('pending', { note }), { ...arjun, user: { ...arjun.user, name } });
    const shown = screen.getByText(name.replace('\u202e', ''));
    expect(shown.props.numberOfLines).toBe(2);
    expect(screen.getByText(`Note from the desk: ${note}`).props.numberOfLines).toBe(3);
    // The test renderer does no layout, so sizes are fed in by hand, inside act because the screen
    // redraws on them. In both calls the second size is far above the first (4000 against 40, 600
    // against 60), and a "More" button is then expected for each text.
    act(() => {
      layOutText(name.replace('\u202e', ''), 40, 4000);
      layOutText(`Note from the desk: ${note}`, 60, 600);
    });
    expect(screen.getByRole('button', { name: 'More of the name' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More of the note' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  });

  it('shows no note line when the desk left none', async () => {
    // An empty string counts as no note. The pattern below matches the prefix alone, so a bare
    // "Note from the desk:" with nothing after it would fail as well.
    await showMe(profile('approved', { note: '' }));
    expect(screen.getByText('Status: Approved')).toBeOnTheScreen();
    expect(screen.queryByText(/^Note from the desk/)).toBeNull();
  });
});

describe('the vehicle and licence form', () => {
  // Riders who have sent nothing yet or were rejected can send the numbers as they stand. With the
  // other statuses the button waits for a change, and that includes on_leave. Only a rider who has
  // sent nothing sees "Send for approval".
  it.each([
    ['not_submitted', 'Send for approval', true],
    ['rejected', 'Save', true],
    ['pending', 'Save', false],
    ['approved', 'Save', false],
    ['suspended', 'Save', false],
    ['on_leave', 'Save', false],
  ])('a %s rider sees "%s", enabled untouched: %s', async (status, label, enabled) => {
    const { button, retype } = await showMe(profile(status));
    if (enabled) expect(button(label)).toBeEnabled();
    else expect(button(label)).toBeDisabled();
    // Compares two booleans, so one check covers both directions: the warning must be there for an
    // approved rider and must be absent for the rest. queryByText is needed because getByText
    // would throw when the text is missing.
    expect(
      screen.queryByText('Changing these sends you back to the desk for approval.') !== null,
    ).toBe(status === 'approved');
    // One digit differs from the number the desk holds (1235 for 1234), which is enough to enable
    // the button whatever the status.
    await retype('Vehicle number', 'HR03AB1235');
    expect(button(label)).toBeEnabled();
  });

  it('starts from the numbers the desk holds and counts small letters as no change', async () => {
    const { button, retype } = await showMe(profile('approved'));
    expect(screen.getByLabelText('Vehicle number')).toHaveDisplayValue('HR03AB1234');
    expect(screen.getByLabelText('Driving licence')).toHaveDisplayValue('HR0320190001234');
    // Spaces at the ends and letter case are ignored in the comparison: ' hr03ab1234 ' becomes
    // HR03AB1234, equal to what the desk holds, so there is nothing to save.
    await retype('Vehicle number', ' hr03ab1234 ');
    expect(button('Save')).toBeDisabled();
  });

  it('offers nothing to save when the desk keeps numbers as they were typed', async () => {
    // The desk's side must be folded too. If just the entry were put in capitals, HR03 AB 1234
    // would differ from the held hr03 ab 1234 and Save would be enabled with nothing changed.
    const { button } = await showMe(
      profile('approved', { vehicle_number: 'hr03 ab 1234', licence_number: 'hr0320190001234' }),
    );
    expect(button('Save')).toBeDisabled();
  });

  // Length is judged after trimming: '  AB1  ' is seven characters as typed but three as counted,
  // and three is too few for either number. In the second case both entries are wrong and only the
  // vehicle message appears, so the vehicle is checked first and one refusal is shown at a time.
  it.each([
    ['3 characters and spaces', '  AB1  ', 'HR0320190001234', VEHICLE, LICENCE],
    ['an empty vehicle and a short licence', '', 'DL', VEHICLE, LICENCE],
    ['a 3-character licence', 'HR03AB1234', 'DL1', LICENCE, VEHICLE],
  ])('refuses %s without sending', async (_case, vehicle, licence, shown, hidden) => {
    const { press, retype } = await showMe(profile('rejected'));
    await retype('Vehicle number', vehicle);
    await retype('Driving licence', licence);
    await press('Save');
    expect(within(screen.getByRole('alert')).getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    // A count of zero shows that the check happens on the phone, before any request.
    expect(server.count(SUBMIT)).toBe(0);
  });

  // The same edit is sent in both cases; the status in the desk's reply, not the one before
  // sending, picks the message.
  it.each([
    ['the desk must look again', 'pending', SENT],
    ['the desk keeps the approval', 'approved', 'Saved.'],
  ])('sends the numbers trimmed, as typed: %s', async (_case, returned, text) => {
    const { press, retype } = await showMe(profile('approved'));
    server.on(SUBMIT, {
      status: 200,
      body: profile(returned, { vehicle_number: 'HR03 AB 1235' }),
    });
    await retype('Vehicle number', ' hr03 ab 1235 ');
    await press('Save');
    // Only the ends are trimmed. Small letters and inner spaces go out as typed, since capitals
    // serve just to detect a change. The untouched licence number travels along, because both
    // numbers are sent together.
    expect(server.calls.find(c => c.method === 'PUT')?.body).toEqual({
      vehicle_number: 'hr03 ab 1235',
      licence_number: 'HR0320190001234',
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(
      screen.getByText(`Status: ${returned === 'approved' ? 'Approved' : 'Waiting for the desk'}`),
    ).toBeOnTheScreen();
    // The desk's own spelling of the new number replaces what was typed.
    expect(screen.getByLabelText('Vehicle number')).toHaveDisplayValue('HR03 AB 1235');
  });

  it('keeps an earlier success beside a refusal until the next send', async () => {
    // With no vehicle number on record the first send needs one typed. The reply moves the rider
    // to pending, so the button pressed next is called "Save" and no longer "Send for approval".
    const { press, retype } = await showMe(profile('not_submitted', { vehicle_number: null }));
    server.on(SUBMIT, { status: 200, body: profile('pending') });
    await retype('Vehicle number', 'HR03AB1234');
    await press('Send for approval');
    expect(screen.getByText(SENT)).toBeOnTheScreen();

    // Two characters are refused on the phone, so no new send begins and the earlier success stays
    // next to the refusal.
    await retype('Vehicle number', 'AB');
    await press('Save');
    expect(within(screen.getByRole('alert')).getByText(VEHICLE)).toBeOnTheScreen();
    expect(screen.getByText(SENT)).toBeOnTheScreen();

    // This entry passes the check on the phone and is really sent, which takes the old success
    // away. The server's own words are shown, and the entry stays as typed so the rider can
    // correct it.
    server.on(SUBMIT, { status: 422, body: { detail: 'That vehicle is not registered.' } });
    await retype('Vehicle number', 'HR03ZZ0000');
    await press('Save');
    expect(
      within(screen.getByRole('alert')).getByText('That vehicle is not registered.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(SENT)).toBeNull();
    expect(screen.getByLabelText('Vehicle number')).toHaveDisplayValue('HR03ZZ0000');
  });

  it('takes no second press while the numbers are on their way', async () => {
    const { press, retype, button } = await showMe(profile('rejected'));
    // Requests to a held route collect in this array unanswered, so its length tells how many were
    // made and reply decides when each one ends.
    const held = server.hold(SUBMIT);
    await retype('Vehicle number', 'HR03AB1299');
    await press('Save');
    expect(button('Save')).toBeBusy();
    expect(button('Save')).toBeDisabled();
    await press('Save');
    expect(held).toHaveLength(1);
    held[0]!.reply({ status: 200, body: profile('pending') });
    await settle();
    expect(screen.getByText(SENT)).toBeOnTheScreen();
  });

  it('re-fills the entries only when the desk’s numbers change', async () => {
    const { retype } = await showMe(profile('pending'));
    await retype('Vehicle number', 'HR03XY0001');
    await retype('Driving licence', 'DL99');

    // One fetch at the start and one during these 30 seconds make two. The second brings the same
    // numbers, so it must not overwrite what the rider is typing.
    await advance(30000);
    expect(server.count(PROFILE)).toBe(2);
    expect(screen.getByLabelText('Vehicle number')).toHaveDisplayValue('HR03XY0001');

    // A change in one number re-fills both entries: the unsent DL99 gives way to the desk's
    // licence number although only the vehicle number changed.
    server.on(PROFILE, { status: 200, body: profile('pending', { vehicle_number: 'HR03CD5678' }) });
    await advance(30000);
    expect(screen.getByLabelText('Vehicle number')).toHaveDisplayValue('HR03CD5678');
    expect(screen.getByLabelText('Driving licence')).toHaveDisplayValue('HR0320190001234');

    await retype('Driving licence', 'DL99');
    // Losing a number counts as a change too; null is shown as an empty entry.
    server.on(PROFILE, { status: 200, body: profile('pending', { vehicle_number: null }) });
    await advance(30000);
    expect(screen.getByLabelText('Vehicle number')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Driving licence')).toHaveDisplayValue('HR0320190001234');
  });
});

describe('signing out', () => {
  it('asks first, and "Stay signed in" changes nothing', async () => {
    const { press, store } = await showMe(profile('approved', { online: true }));
    await press('Sign out');
    expect(showAlert).toHaveBeenCalledWith(
      'Sign out?',
      'Go offline first if you are stopping work.',
      [
        expect.objectContaining({ text: 'Stay signed in', style: 'cancel' }),
        expect.objectContaining({ text: 'Sign out', style: 'destructive' }),
      ],
    );
    await answer('Stay signed in');
    await settle();
    expect(server.count(ONLINE)).toBe(0);
    expect(store().session).toEqual(arjun);
  });

  // A 401 lets the sign-out go on just as a success does, because the session it would have used
  // is already over. Other failures lead to a second question, tested below.
  it.each([
    ['answered', { status: 200, body: profile('approved') }],
    ['refused: the session has ended', { status: 401, body: { detail: 'Ended.' } }],
  ])('goes offline first while online, then signs out: the request %s', async (_case, reply) => {
    const { press, button, store } = await showMe(profile('approved', { online: true }));
    const held = server.hold(ONLINE);
    await press('Sign out');
    await answer('Sign out');
    expect(held.map(h => h.call.body)).toEqual([{ online: false }]);
    // The session has to outlast the request that uses it, so it is still in place while the
    // button shows busy.
    expect(store().session).toEqual(arjun);
    expect(button('Sign out')).toBeBusy();
    expect(button('Sign out')).toBeDisabled();

    held[0]!.reply(reply);
    await settle();
    expect(store().session).toBeNull();
    expect(server.count(ONLINE)).toBe(1);
  });

  // The desk was not told: the rider would stay online there and could be given jobs.
  it.each([
    ['the server unreachable', new TypeError('Network request failed')],
    ['a server error', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('asks again when going offline fails with %s', async (_case, reply) => {
    const { press, store } = await showMe(profile('approved', { online: true }));
    const held = server.hold(ONLINE);
    await press('Sign out');
    await answer('Sign out');
    held[0]!.reply(reply);
    await settle();
    expect(store().session).toEqual(arjun);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Still online',
      'You are still online at the desk and may be given jobs. Sign out anyway?',
      [
        expect.objectContaining({ text: 'Stay signed in', style: 'cancel' }),
        expect.objectContaining({ text: 'Sign out', style: 'destructive' }),
      ],
    );
    await answer('Stay signed in');
    await settle();
    expect(store().session).toEqual(arjun);

    // The second round uses held[1], since held[0] was answered in the first. Answering "Sign out"
    // to the "Still online" question then signs out without a third request, so the count stays at
    // two.
    await press('Sign out');
    await answer('Sign out');
    held[1]!.reply(reply);
    await settle();
    await answer('Sign out');
    await settle();
    expect(store().session).toBeNull();
    expect(server.count(ONLINE)).toBe(2);
  });

  it('signs an offline rider out at once', async () => {
    const { press, store } = await showMe(profile('approved', { online: false }));
    await press('Sign out');
    await answer('Sign out');
    // No settle is needed here: without a request to wait for, the session is gone as soon as the
    // answer is given.
    expect(store().session).toBeNull();
    expect(server.count(ONLINE)).toBe(0);
  });

  it('signs out even when the rider has left the Me screen during the wait', async () => {
    const { press, store } = await showMe(profile('approved', { online: true }));
    const held = server.hold(ONLINE);
    await press('Sign out');
    await answer('Sign out');
    // The button that began the sign-out is unmounted now, so finishing it must not depend on the
    // screen still being there.
    act(() => store().openTab('jobs'));
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();

    held[0]!.reply({ status: 200, body: profile('approved') });
    await settle();
    expect(store().session).toBeNull();
  });

  it('leaves the next rider signed in when the first was signed out during the wait', async () => {
    const { press, store } = await showMe(profile('approved', { online: true }));
    const held = server.hold(ONLINE);
    await press('Sign out');
    await answer('Sign out');
    // Ends the first session behind the waiting request's back, then signs in another rider. The
    // late reply below belongs to arjun and must not end meera's session.
    act(() => store().signOut());
    server.on(PROFILE, { status: 200, body: profile('pending') });
    act(() => store().signIn(meera));
    await settle();

    held[0]!.reply({ status: 200, body: profile('approved') });
    await settle();
    expect(store().session).toEqual(meera);
  });
});

describe('the server address', () => {
  const shown = (address: string) => screen.getByRole('button', { name: `Server: ${address}` });

  it('says under it, with its address, that it cannot be reached, until it answers', async () => {
    await showMe(profile('approved'));
    const unreachable = `Cannot reach Kestrova at ${DEFAULT_BASE}. Check your internet, or that the server is running.`;
    expect(screen.queryByText(unreachable)).toBeNull();
    server.on(PROFILE, new TypeError('Network request failed'));
    server.on('GET /v1/me/orders', new TypeError('Network request failed'));
    await advance(15000);
    expect(shown(DEFAULT_BASE)).toBeOnTheScreen();
    expect(screen.getByText(unreachable)).toBeOnTheScreen();
    // Only the profile answers again; the job list still fails. One answer is enough to show that
    // the server can be reached, so the message goes.
    server.on(PROFILE, { status: 200, body: profile('approved') });
    await advance(15000);
    expect(screen.queryByText(unreachable)).toBeNull();
  });

  // All three entries come down to the address already in use, so there is nothing to ask. They
  // differ in what is stored: the default with a slash loses the slash and is saved as JSON, while
  // the exact default and an empty entry leave no value under the key.
  it.each<[string, string, string | undefined, string]>([
    ['the default, exactly', DEFAULT_BASE, undefined, DEFAULT_BASE],
    ['the default with a slash', `${DEFAULT_BASE}/`, JSON.stringify(DEFAULT_BASE), DEFAULT_BASE],
    ['nothing', '', undefined, DEFAULT_BASE],
  ])('saves %s, the address in use, without a question', async (_case, typed, stored, line) => {
    const { user, press, retype } = await showMe(profile('approved'));
    expect(screen.queryByLabelText('Server address')).toBeNull();
    // The editor is hidden until the address is held down; the check before this line shows that
    // it is not there at first.
    await user.longPress(shown(DEFAULT_BASE));
    expect(screen.getByLabelText('Server address')).toHaveDisplayValue(DEFAULT_BASE);
    expect(
      screen.getByText(
        'An https:// address, or plain http:// to localhost (a phone on USB after adb reverse). Emulator: http://10.0.2.2:8000',
      ),
    ).toBeOnTheScreen();

    await retype('Server address', typed);
    await press('Save server');
    expect(shown(line)).toBeOnTheScreen();
    expect((keyValue as FakeStore).data.get(API_BASE_KEY)).toBe(stored);

    // The entry keeps what was typed, not the address the store made of it.
    await user.longPress(shown(line));
    expect(screen.getByLabelText('Server address')).toHaveDisplayValue(typed);
  });

  it.each([
    ['user info', 'https://arjun@kestrova.test', 'Leave out the name and password before "@"'],
    ['plain http to another machine', 'http://192.168.1.5:8000', 'Plain http:// is only for'],
    ['no scheme', 'kestrova.test', 'Enter a web address such as https://api.example.com.'],
  ])('refuses %s, asks nothing and keeps the rider signed in', async (_case, typed, refusal) => {
    const { user, press, retype, store } = await showMe(profile('approved'));
    await user.longPress(shown(DEFAULT_BASE));
    await retype('Server address', typed);
    await press('Save server');
    // The table gives only part of some messages, so the text is matched as a substring.
    expect(screen.getByRole('alert')).toHaveTextContent(refusal, { exact: false });
    expect(showAlert).not.toHaveBeenCalled();
    expect(store()).toMatchObject({ session: arjun, apiBase: DEFAULT_BASE });
    expect((keyValue as FakeStore).data.has(API_BASE_KEY)).toBe(false);

    // Typing again takes the refusal away.
    await user.type(screen.getByLabelText('Server address'), 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The last column is the number of status requests expected: an online rider is taken offline
  // once before the sign-out, an offline rider needs no request.
  it.each([
    ['offline', false, 0],
    ['online', true, 1],
  ])(
    'asks before a new address, then signs out through the old server, %s',
    async (_c, online, offline) => {
      const { user, press, retype, store } = await showMe(profile('approved', { online }));
      server.on(ONLINE, { status: 200, body: profile('approved') });
      await user.longPress(shown(DEFAULT_BASE));
      // Spaces at the ends and the closing slash are dropped before saving. The value is stored as
      // JSON, so the stored text includes quotation marks.
      await retype('Server address', ' http://10.0.2.2:8000/ ');
      await press('Save server');
      expect(showAlert).toHaveBeenLastCalledWith('Change server?', 'You will be signed out.', [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Change server', style: 'destructive' }),
      ]);
      await answer('Cancel');
      expect(store()).toMatchObject({ session: arjun, apiBase: DEFAULT_BASE });

      // Cancelling left the editor open with its entry, so saving again needs no second long
      // press.
      await press('Save server');
      await answer('Change server');
      await settle();
      expect(store()).toMatchObject({ session: null, apiBase: 'http://10.0.2.2:8000' });
      expect((keyValue as FakeStore).data.get(API_BASE_KEY)).toBe('"http://10.0.2.2:8000"');
      expect(server.count(ONLINE)).toBe(offline);
      // Push must be stopped through the server the session belongs to, so the client passed to
      // stopPush still has to carry the old address although the store has already moved to the
      // new one.
      const [old] = jest.mocked(stopPush).mock.lastCall!;
      expect(old.baseUrl).toBe(DEFAULT_BASE);
      // Collects every address fetched during the test; one that does not begin with the old base
      // would show up in the list and fail the check.
      const sent = server.fetchMock.mock.calls.map(([url]) => String(url));
      expect(sent.filter(url => !url.startsWith(DEFAULT_BASE))).toEqual([]);
    },
  );
});
