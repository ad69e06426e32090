/*
 * Checks that the kit's own words come from the table given to `KitTextsProvider`. Components are
 * rendered under a copy of the English table whose texts all begin with "¤", so a text found with
 * the mark was read from the table, and one without it was handed in by the caller. Further tests
 * cover digits of Indian scripts and the phone's alert, whose dismiss name sits in a module
 * variable, so the order of steps matters there.
 */
import React, { type ReactElement } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CodeField, cleanCode } from '../../account/CodeField';
import { DeleteAccountCard } from '../../account/DeleteAccountCard';
import { fakeClient } from '../../account/__tests__/fakeClient';
import { kitEnglish, type KitTexts } from '../../kitEnglish';
import { distanceText, type MapPin } from '../../maps/geometry';
import { StaticMap } from '../../maps/StaticMap';
import { AlertHost, preloadAlerts, showAlert } from '../alert.web';
import { latinDigits } from '../digits';
import { ErrorView } from '../ErrorView';
import { HeaderBar } from '../HeaderBar';
import { KitTextsProvider } from '../kitTexts';
import { MoreText } from '../MoreText';
import { SkeletonCards } from '../skeleton';
import { styles as kit } from '../styles';
import { TabBar } from '../TabBar';
import { layOutText } from '../../../test/layout';

/** The kit's English with every text marked, as another language's table would differ. */
function marked(mark: string): KitTexts {
  // Walks the table by kind of value: a string gets the mark in front, a function is wrapped so
  // that its result gets it, and the rest is entered as a nested object. "Back" becomes "¤Back",
  // and `tabWithCount('Jobs', 2)` gives "¤Jobs, 2". Other kinds of leaf don't survive this: a
  // number would come out as an empty object, and null would throw.
  const mark1 = (value: unknown): unknown => {
    if (typeof value === 'string') return mark + value;
    if (typeof value === 'function') {
      return (...args: unknown[]) => mark + (value as (...a: unknown[]) => string)(...args);
    }
    return Object.fromEntries(
      Object.entries(value as object).map(([key, inner]) => [key, mark1(inner)]),
    );
  };
  return mark1(kitEnglish) as KitTexts;
}

const TABLE = marked('¤');
const inTable = (element: ReactElement) =>
  render(<KitTextsProvider value={TABLE}>{element}</KitTextsProvider>);

/**
 * The two pins are about 1.8 km apart in a straight line, which is why the map test looks for "1."
 * and one more digit.
 */
const SHOP: MapPin = { kind: 'shop', lat: 30.6231, lng: 76.9512 };
const DOOR: MapPin = { kind: 'door', lat: 30.6345, lng: 76.9645 };
const LONG = 'A long note. '.repeat(20);

describe('the kit speaks the table the app hands it', () => {
  // The queries are wrapped in functions because the cases are built before anything is rendered.
  it.each<[string, ReactElement, () => unknown]>([
    [
      "the header's back control",
      <HeaderBar title="Job" onBack={() => {}} />,
      () => screen.getByRole('button', { name: '¤Back' }),
    ],
    [
      'the failed view and its retry',
      <ErrorView message="No signal" onRetry={() => {}} />,
      () => [
        screen.getByRole('header', { name: '¤Something went wrong' }),
        screen.getByRole('button', { name: '¤Try again' }),
      ],
    ],
    [
      'a tab with a count',
      <TabBar
        tabs={[{ key: 'jobs', label: 'Jobs', icon: 'bike', badge: 2 }]}
        current="jobs"
        onSelect={() => {}}
      />,
      () => screen.getByRole('tab', { name: '¤Jobs, 2' }),
    ],
    [
      'the loading placeholder',
      <SkeletonCards count={1} />,
      () => screen.getByLabelText('¤Loading'),
    ],
    [
      'the e-mail code entry',
      <CodeField email="asha@example.in" code="" onCode={() => {}} onResend={async () => {}} />,
      () => [screen.getByLabelText('¤6-digit code'), screen.getByText('¤Send again in 60s')],
    ],
    [
      'the delete-account card',
      <DeleteAccountCard client={fakeClient()} onDeleted={() => {}} />,
      () => [
        screen.getByText('¤Delete account'),
        screen.getByRole('button', { name: '¤Delete my account' }),
      ],
    ],
  ])('%s', (_name, element, found) => {
    inTable(element);
    // A `getBy` query throws unless exactly one element matches, so not throwing is the whole
    // check.
    expect(found).not.toThrow();
  });

  it('names the More control from what the text is, in its words', () => {
    inTable(<MoreText text={LONG} what="note" />);
    act(() => layOutText(LONG, 40, 400));
    expect(screen.getByRole('button', { name: '¤More of the note' })).toBeOnTheScreen();
    expect(screen.getByText('¤More')).toBeOnTheScreen();
  });

  it('names the More control with the whole names it is given', async () => {
    // `names` are used as they stand and so carry no mark, while the visible "Less" still comes
    // from the table.
    inTable(<MoreText text={LONG} names={['All of the note', 'Less of this note']} />);
    act(() => layOutText(LONG, 40, 400));
    await userEvent.setup().press(screen.getByRole('button', { name: 'All of the note' }));
    expect(screen.getByRole('button', { name: 'Less of this note' })).toBeOnTheScreen();
    expect(screen.getByText('¤Less')).toBeOnTheScreen();
  });

  it('shows the address in bold inside the sentence of the table, wherever it stands', () => {
    // Replaces one sentence and keeps the rest of the table. The address stands in the middle
    // here, so code that expected it at the end would fail.
    const table = {
      ...TABLE,
      code: { ...TABLE.code, sentTo: (email: string) => `Code sent: ${email} (10 minutes)` },
    };
    render(
      <KitTextsProvider value={table}>
        <CodeField email="asha@example.in" code="" onCode={() => {}} onResend={async () => {}} />
      </KitTextsProvider>,
    );
    const sentence = screen.getByText('Code sent: asha@example.in (10 minutes)');
    // The sentence itself is left out, so only text nested inside it counts as bold.
    const bold = sentence.findAllByType(Text).filter(part => part !== sentence);
    expect(bold.map(part => part.props.children)).toEqual(['asha@example.in']);
    expect(StyleSheet.flatten(bold[0]!.props.style)).toMatchObject(kit.strong);
  });

  it('writes the distance on a drawn map in its units', () => {
    inTable(<StaticMap pins={[SHOP, DOOR]} height={190} label="The shop and the door" />);
    // Jest gives the map no size, so a box of 300 by 190 is reported by hand before the distance
    // is looked for.
    fireEvent(screen.getByTestId('static-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 190 } },
    });
    expect(screen.getByRole('image', { name: 'The shop and the door' })).toBeOnTheScreen();
    expect(screen.getByText(/^¤1\.\d km$/)).toBeOnTheScreen();
  });

  it("names the web alert's single dismiss button in the host's table", async () => {
    // With the dialog's code already in, the alert is drawn within the `act` below, and the query
    // for its button needs no waiting.
    await preloadAlerts();
    inTable(<AlertHost />);
    act(() => showAlert('Account deleted', 'Your account is closed.'));
    await userEvent.setup().press(screen.getByRole('button', { name: '¤OK' }));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // One case for each form: whole metres, kilometres with one decimal, and whole kilometres for
  // long distances, where 123400 gives 123 and not 123.4.
  it.each([
    [420, '420 m'],
    [1840, '1.8 km'],
    [123400, '123 km'],
  ])('writes %d metres as %s in English by default', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
    expect(distanceText(metres, TABLE.ui)).toBe(`¤${text}`);
  });
});

describe('digits of Indian scripts', () => {
  // Each digit is read as its distance from its own block's zero: ४ is 0x096a, and 0x096a - 0x0966
  // = 4. The last case has Arabic, Bengali and Tamil digits, which lie outside both blocks.
  it.each([
    ['Devanagari', '०१२३४५६७८९', '0123456789'],
    ['Gurmukhi', '੦੧੨੩੪੫੬੭੮੯', '0123456789'],
    ['mixed with ASCII and words', 'कोड ४२ and ੭', 'कोड 42 and 7'],
    ['other scripts left alone', '٣ ৩ ௩', '٣ ৩ ௩'],
  ])('are read as ASCII digits: %s', (_case, typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });

  // The leading zero must survive, so a code is text and not a number. The second case has seven
  // digits, and the last is cut off.
  it.each([
    ['Devanagari', '०३४ ७७५', '034775'],
    ['Gurmukhi, pasted with a dash', '੦੩੪-੭੭੫੯', '034775'],
  ])('make an e-mail code: %s', (_case, typed, code) => {
    expect(cleanCode(typed)).toBe(code);
  });
});

describe("the phone's alerts", () => {
  it("name their single dismiss button in the host's table", () => {
    const { Alert } = require('react-native');
    // `requireActual` gives the real module even where a mock is registered for it.
    const native = jest.requireActual('../alert') as typeof import('../alert');
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Must come before the host is rendered: with no dismiss name stored yet, the button falls
    // back to the kit's English.
    native.showAlert('Account deleted', 'Your account is closed.');
    expect(shown).toHaveBeenLastCalledWith('Account deleted', 'Your account is closed.', [
      { text: 'OK' },
    ]);
    // Rendering runs the host's effect, which stores the table's name for the calls that follow.
    inTable(<native.AlertHost />);
    native.showAlert('Account deleted', 'Your account is closed.');
    expect(shown).toHaveBeenLastCalledWith('Account deleted', 'Your account is closed.', [
      { text: '¤OK' },
    ]);
    // Buttons given by the caller reach the system alert as they are, without an added dismiss
    // button.
    const buttons = [{ text: 'Keep it' }, { text: 'Remove' }];
    native.showAlert('Remove this action?', undefined, buttons);
    expect(shown).toHaveBeenLastCalledWith('Remove this action?', undefined, buttons);
  });
});
