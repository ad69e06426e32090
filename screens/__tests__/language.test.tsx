/*
 * Checks how screens and helpers behave in a language other than English: failure reasons, dates,
 * times, digits typed in local scripts, and the language choice itself. The Hindi table is
 * replaced by one whose texts are the English ones behind a mark, so a test can see that a text
 * went through the table without knowing real Hindi. The first test drives a job through the
 * harness; the later ones call the helpers directly or draw a single card.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { LANGUAGE_KEY } from '../../store/keys';
import { keyValue } from '../../store/storage/keyValue';
import type { FakeStore } from '../../test/fakes/storage';
import { orderOf } from '../../test/fixtures';
import { settle } from '../../test/store';
import { dayTitle, outcome, shownReason } from '../today';
import { dateFormat, when } from '../order';
import { readCash } from '../jobs';
import { mobileNumber } from '../LoginScreen';
import { showRider, textOf } from './jobsHarness';
import { markedTable } from '../../test/fakes/tables';
import { LanguageCard } from '../me/LanguageCard';

jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());
// Jest lifts these mocks above the imports, so the factory requires the fake itself and cannot use
// HI below, which is built from the same mark and locale.
jest.mock('../../texts/hi', () => ({
  hi: require('../../test/fakes/tables').markedTable('हि·', 'hi-IN'),
}));

const HI = markedTable('हि·', 'hi-IN');

describe('a failure reason', () => {
  it('is shown in the language in force and still sent to the desk in English', async () => {
    const rider = await showRider({
      orders: [orderOf(7, 'picked_up')],
      // The harness clears the storage first and runs this before it renders, so the choice is in
      // place when the app reads it.
      arrange: () => (keyValue as FakeStore).data.set(LANGUAGE_KEY, 'hi'),
    });
    act(() => rider.store().push({ name: 'job', orderId: 7 }));
    await settle();
    await rider.press('हि·Could not deliver');
    expect(screen.getAllByRole('radio').map(textOf)).toEqual([
      'हि·Customer not answering',
      'हि·Could not find the place',
      'हि·Customer refused',
      'हि·Shop did not hand over',
    ]);
    await rider.user.press(screen.getByRole('radio', { name: 'हि·Customer refused' }));
    await rider.user.type(screen.getByLabelText('हि·Note for the desk'), ' Rang twice ');
    await rider.press('हि·Report could not deliver');
    // The radio was pressed by its marked name, yet the note carries the English reason, then a
    // colon and the typed text without its outer spaces.
    expect(rider.actions(7)).toEqual([
      { action: 'delivery_failed', note: 'Customer refused: Rang twice' },
    ]);
  });

  it.each([
    ['a reason alone', 'Customer refused', 'हि·Customer refused'],
    [
      'a reason and a note',
      'Customer not answering: Rang twice',
      'हि·Customer not answering: Rang twice',
    ],
    ['a note alone', 'Gate locked', 'Gate locked'],
    ['a note that starts like a reason', 'Customer refusedly', 'Customer refusedly'],
    ['nothing', '', ''],
  ])('reads back on Today in the language in force: %s', (_case, report, shown) => {
    // A reason is translated when it is the entire report or is followed by a colon and a note.
    // "Customer refusedly" merely begins with the same letters and stays as it is.
    expect(shownReason(report, HI)).toBe(shown);
    const failed = orderOf(3, 'delivery_failed', { cancel_reason: report });
    // An empty report must leave no dangling colon after the outcome.
    expect(outcome(failed, false, HI).text).toBe(
      shown ? `हि·Could not deliver: ${shown}` : 'हि·Could not deliver',
    );
  });
});

describe('dates and times of day', () => {
  // Months count from 0, so this is 3 January 2027, a Sunday, at 18:05 in the time zone of the
  // machine running the test.
  const evening = new Date(2027, 0, 3, 18, 5);
  // The digits 0 to 9 of Devanagari and of Gurmukhi.
  const NATIVE_DIGITS = /[\u0966-\u096f\u0a66-\u0a6f]/;

  it.each([
    ['en-IN', 'Sunday, 3 January'],
    ['hi-IN', 'रविवार, 3 जनवरी'],
    ['pa-IN', 'ਐਤਵਾਰ, 3 ਜਨਵਰੀ'],
  ])("write Today's date in %s with Latin digits", (locale, title) => {
    expect(dayTitle(evening, locale)).toBe(title);
  });

  it.each(['en-IN', 'hi-IN', 'pa-IN'])('write a time of day in %s with Latin digits', locale => {
    const time = when(evening.toISOString(), locale);
    // Matching stops after the space, because the words for morning and evening differ by locale;
    // \s also accepts the narrow no-break space some formatters put there.
    expect(time).toMatch(/^6:05\s/);
    expect(time).not.toMatch(NATIVE_DIGITS);
  });

  it('write a time of day with Latin digits even where the language writes its own', () => {
    // Marathi, like Hindi in Devanagari, writes Devanagari digits unless asked for Latin ones.
    expect(new Intl.DateTimeFormat('mr-IN', { hour: 'numeric' }).format(evening)).toMatch(
      NATIVE_DIGITS,
    );
    expect(dateFormat('mr-IN', { hour: 'numeric' }).format(evening)).not.toMatch(NATIVE_DIGITS);
  });

  // The two cases fail differently: the first tag is well formed but unknown, while Intl throws a
  // RangeError for the second.
  it.each([
    ['a locale the phone does not have', 'xx-IN'],
    ['a locale the phone cannot build', 'not a locale'],
  ])('fall back to en-IN for %s', (_case, locale) => {
    expect(
      dateFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(evening),
    ).toBe('Sunday, 3 January');
  });
});

describe('digits typed on a Hindi or Punjabi keyboard', () => {
  // Spaces are dropped and so is a leading +91, so each of these ends as the same kind of ten
  // ASCII digits.
  it.each([
    ['Devanagari', '९८७६५ ०००० १', '9876500001'],
    ['Gurmukhi', '+੯੧ ੯੮੭੬੫ ੦੦੦੦੧', '9876500001'],
    ['mixed with ASCII', '98७६५ 0000१', '9876500001'],
  ])('are read in a mobile number: %s', (_case, typed, number) => {
    expect(mobileNumber(typed)).toBe(number);
  });

  // Amounts come back in paise: ੧,੨੫੦.੫ is 1250.5 rupees, hence 125050. Text that is no amount
  // gives null, whichever script its digits are in.
  it.each([
    ['Devanagari', '₹४५०', 45000],
    ['Gurmukhi', '੧,੨੫੦.੫', 125050],
    ['Devanagari refused as ever', '४५-', null],
  ])('are read as cash: %s', (_case, typed, paise) => {
    expect(readCash(typed)).toBe(paise);
  });
});

describe('the Language row', () => {
  it('names each language in its own script, and draws without the store as following the phone', () => {
    // There is no provider around the card, so the choice it marks has to come from its defaults.
    render(<LanguageCard />);
    const choices = screen.getAllByRole('radio');
    expect(choices.map(textOf)).toEqual(['Follow phone', 'English', 'हिन्दी', 'ਪੰਜਾਬੀ']);
    expect(choices.map(choice => choice.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
