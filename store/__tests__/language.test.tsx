/*
 * Checks which of three languages the app speaks, and when that changes. The functions that read a
 * tag or a stored value are tested with tables; the other tests render the real provider and
 * screens over in-memory stores and a fake server, with two language tables cut down to a few
 * telling words. The phone's language comes from a spy on I18nManager and the rider's own choice
 * from LANGUAGE_KEY in the key-value store. Each test sets both up before it renders, then reads
 * the words on screen.
 */
import React from 'react';
import { I18nManager } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Shell } from '../../app/Shell';
import { fakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import { renderAppSignedIn, settle } from '../../test/store';
import { LANGUAGE_KEY } from '../keys';
import { firstLanguage, languageOf, storedChoice } from '../texts';
import { useRider } from '../context';
import { RiderProvider } from '../RiderProvider';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';
import { useSpeech, type Speech } from '../texts';
import type { RiderContext } from '../types';

// Jest moves these calls above the imports, so a factory cannot use an imported name and has to
// require its fake itself.
jest.mock('../storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

// Small stand-ins for the two tables, so that each language is told from the others on screen.
function mockTable(locale: string, words: { tabs: string[]; subtitle: string; again: string }) {
  // The real English table fills in whatever is not replaced, so a screen that needs another text
  // still finds one. The factories below may call this function because its name starts with
  // `mock`; Jest's transform refuses other outside names in a factory.
  const { en } = jest.requireActual('../../texts/en');
  // The third word serves twice, as the tab's name and as the title of its screen, which lets a
  // test find the header by the same word.
  const [jobs, today, me] = words.tabs;
  return {
    ...en,
    locale,
    tabs: { jobs, today, me },
    login: { ...en.login, subtitle: words.subtitle },
    me: { ...en.me, title: me },
    errors: { ...en.errors, signInAgain: words.again },
  };
}
jest.mock('../../texts/hi', () => ({
  hi: mockTable('hi-IN', {
    tabs: ['ऑर्डर', 'आज', 'मैं'],
    subtitle: 'काम शुरू करने के लिए लॉगिन करें',
    again: 'फिर से लॉगिन करें।',
  }),
}));
jest.mock('../../texts/pa', () => ({
  pa: mockTable('pa-IN', {
    tabs: ['ਆਰਡਰ', 'ਅੱਜ', 'ਮੈਂ'],
    subtitle: 'ਕੰਮ ਸ਼ੁਰੂ ਕਰਨ ਲਈ ਲਾਗਇਨ ਕਰੋ',
    again: 'ਫਿਰ ਤੋਂ ਲਾਗਇਨ ਕਰੋ।',
  }),
}));

/**
 * The mocks above put fakes behind these two modules; the casts give the tests their `data` and
 * `failing`.
 */
const keyValue = kv as FakeStore;
const secureStore = secure as FakeStore;

/**
 * Must be called before the render whose first words it should decide. restoreAllMocks takes the
 * spy away after each test.
 */
function phoneSpeaks(localeIdentifier: string) {
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier });
}

/**
 * The label of the first tab carries the number of jobs too: the one order on the fake server
 * gives "Jobs, 1".
 */
const tabNames = () => screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel);

beforeEach(() => {
  // The fakes are created once for the whole file, so a choice stored by one test would otherwise
  // speak in the next.
  keyValue.data.clear();
  secureStore.data.clear();
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  server.on('GET /v1/me/orders', { status: 200, body: [orderOf(4)] });
});

afterEach(() => jest.restoreAllMocks());

describe('the language of a phone or a browser', () => {
  // Only the first part of a tag counts, with either separator and in either case: `pa_Guru_IN`
  // gives `pa`. That part is compared whole, so `hil` does not pass for `hi`. Anything else, the
  // empty tag included, falls back to English.
  it.each([
    ['hi_IN', 'hi'],
    ['hi', 'hi'],
    ['pa-IN', 'pa'],
    ['pa_Guru_IN', 'pa'],
    ['PA', 'pa'],
    ['en_IN', 'en'],
    ['fr-FR', 'en'],
    ['hil', 'en'],
    ['', 'en'],
  ])('%s is spoken as %s', (tag, language) => {
    expect(languageOf(tag)).toBe(language);
  });

  // The first tag in a known language wins: `fr-FR` is passed over and `pa-IN` taken before
  // `hi-IN`. English counts as a match of its own, so `en-US` ahead of `hi-IN` gives `en`.
  it.each<[string[], string]>([
    [['en-US', 'hi-IN'], 'en'],
    [['fr-FR', 'pa-IN', 'hi-IN'], 'pa'],
    [['de', 'fr'], 'en'],
    [[], 'en'],
  ])('the browser languages %j are spoken as %s', (tags, language) => {
    expect(firstLanguage(tags)).toBe(language);
  });

  // The choice is stored as the bare word, not as JSON, so `"hi"` with its quotes is unknown and
  // counts as following the phone.
  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['pa', 'pa'],
    [null, 'phone'],
    ['de', 'phone'],
    ['"hi"', 'phone'],
  ])('a stored %j is the choice %s', (stored, choice) => {
    expect(storedChoice(stored)).toBe(choice);
  });
});

describe("the rider's language", () => {
  it('follows the phone, and a choice on Me speaks at once on every screen and outlives sign-out', async () => {
    phoneSpeaks('pa_IN');
    const store = await renderAppSignedIn();
    const user = userEvent.setup();
    expect(tabNames()).toEqual(['ਆਰਡਰ, 1', 'ਅੱਜ', 'ਮੈਂ']);

    await user.press(screen.getByRole('tab', { name: 'ਮੈਂ' }));
    const choices = screen.getAllByRole('radio');
    // Nothing is stored yet, so the choice that follows the phone is the one marked, although the
    // app already speaks Punjabi.
    expect(choices.map(choice => choice.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Each language is listed under its own name, so this radio is found by the same words before
    // and after the switch.
    await user.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(screen.getByRole('header', { name: 'मैं' })).toBeOnTheScreen();
    expect(tabNames()).toEqual(['ऑर्डर, 1', 'आज', 'मैं']);
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(keyValue.data.get(LANGUAGE_KEY)).toBe('hi');

    act(() => store().signOut());
    await settle();
    expect(screen.getByText('काम शुरू करने के लिए लॉगिन करें')).toBeOnTheScreen();
    // The session goes at sign-out but the language stays, so the sign-in screen speaks to the
    // rider as before.
    expect(keyValue.data.get(LANGUAGE_KEY)).toBe('hi');
  });

  it('goes back to the phone\'s language on "Follow phone", and forgets the choice', async () => {
    phoneSpeaks('pa_IN');
    keyValue.data.set(LANGUAGE_KEY, 'en');
    await renderAppSignedIn();
    const user = userEvent.setup();
    expect(tabNames()).toEqual(['Jobs, 1', 'Today', 'Me']);
    await user.press(screen.getByRole('tab', { name: 'Me' }));
    await user.press(screen.getByRole('radio', { name: 'Follow phone' }));
    expect(tabNames()).toEqual(['ਆਰਡਰ, 1', 'ਅੱਜ', 'ਮੈਂ']);
    // Following the phone is kept as a missing key, not as a word of its own: storedChoice turns
    // null into `phone`.
    expect(keyValue.data.has(LANGUAGE_KEY)).toBe(false);
  });

  it.each([
    ['a stored choice over the phone', 'pa', 'hi_IN', 'ਕੰਮ ਸ਼ੁਰੂ ਕਰਨ ਲਈ ਲਾਗਇਨ ਕਰੋ'],
    ['the phone without a stored choice', undefined, 'hi_IN', 'काम शुरू करने के लिए लॉगिन करें'],
    ['the phone over a stored value it does not know', 'de', 'pa_IN', 'ਕੰਮ ਸ਼ੁਰੂ ਕਰਨ ਲਈ ਲਾਗਇਨ ਕਰੋ'],
    ['English on a phone in another language', undefined, 'ta_IN', 'Sign in to start work'],
  ])('speaks %s from the first screen', async (_case, stored, phone, subtitle) => {
    phoneSpeaks(phone);
    // An undefined choice leaves the key out altogether. No session is stored in these cases, so
    // the first screen is the one to sign in on.
    if (stored) keyValue.data.set(LANGUAGE_KEY, stored);
    render(
      <RiderProvider>
        <Shell />
      </RiderProvider>,
    );
    expect(await screen.findByText(subtitle)).toBeOnTheScreen();
  });

  it('follows the phone when the stored choice cannot be read', async () => {
    phoneSpeaks('hi_IN');
    // Makes the store fail for this key. A failed read has to count as no choice; otherwise the
    // app could not get as far as its first screen.
    keyValue.failing.add(LANGUAGE_KEY);
    render(
      <RiderProvider>
        <Shell />
      </RiderProvider>,
    );
    expect(await screen.findByText('काम शुरू करने के लिए लॉगिन करें')).toBeOnTheScreen();
  });

  it('tells why the server ended the session in the language in force, and again after a switch', async () => {
    phoneSpeaks('hi_IN');
    fakeServer().on('GET /v1/me/rider-profile', { status: 401, body: { detail: 'Token expired' } });
    // Probe sets both again on each render, so the lines below read the current context and not
    // the one from the first render.
    let speech!: Speech;
    let rider!: RiderContext;
    function Probe() {
      speech = useSpeech();
      rider = useRider();
      return null;
    }
    render(
      <RiderProvider>
        <Probe />
        <Shell />
      </RiderProvider>,
    );
    await settle();
    act(() => rider.signIn(arjun));
    await settle();
    expect(rider.session).toBeNull();
    expect(screen.getByText('फिर से लॉगिन करें।')).toBeOnTheScreen();
    // The message on screen is looked up in the language table when it is shown. Had its words
    // been fixed when the 401 came, the switch would leave them in Hindi.
    act(() => speech.choose('en'));
    expect(screen.getByText('Please sign in again.')).toBeOnTheScreen();
  });
});
