/*
 * Checks that `plainText` drops direction marks and control characters but keeps line breaks and
 * letters, and that `MoreText` offers its toggle only once a layout shows the text is cut. Jest
 * lays nothing out, so the tests feed in heights through `layOutText`.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { layOutText } from '../../../test/layout';
import { MoreText, plainText } from '../..';

describe('plainText', () => {
  // The joined emoji holds a zero-width joiner, an invisible character too; a filter that dropped
  // it would split the emoji into two people.
  it.each([
    ['a right-to-left override that turns "gnp.exe" round', '\u202egnp.exe', 'gnp.exe'],
    ['embeddings and their end', 'Gate \u202bNo. 4\u202c', 'Gate No. 4'],
    ['isolates', '\u2067Blue\u2069 gate', 'Blue gate'],
    ['direction marks', 'Sector\u200f 5\u200e\u061c', 'Sector 5'],
    [
      'controls, a tab and a bell among them',
      'Ring\u0007\ttwice\u0000\u001b\u007f\u0085',
      'Ringtwice',
    ],
    ['a line break, which stays', 'First floor\nLeft door', 'First floor\nLeft door'],
    ['letters of other scripts and a joined emoji', 'मुख्य बाज़ार 👩‍👧', 'मुख्य बाज़ार 👩‍👧'],
    ['nothing', null, ''],
  ])('takes out %s', (_case, text, shown) => {
    expect(plainText(text)).toBe(shown);
  });
});

describe('MoreText', () => {
  it('shows a short text whole, without "More"', () => {
    // The trailing override is stripped before drawing, or the exact query for "Blue gate" would
    // find nothing.
    render(<MoreText text={'Blue gate\u202e'} what="landmark" />);
    expect(screen.getByText('Blue gate').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The second text is short in characters, but its four lines exceed the limit of three, so
  // length alone can't decide.
  it.each([
    ['a long text', 'Arjun '.repeat(2000), 2],
    ['more lines than it may show', 'one\ntwo\nthree\nfour', 3],
  ])('cuts %s at its lines, and "More" shows the rest', async (_case, text, lines) => {
    render(<MoreText text={text} lines={lines} what="name" />);
    const shown = screen.getByText(text);
    expect(shown).toHaveProp('numberOfLines', lines);
    // A shown height of 40 against a whole height of 400 means the text is cut, which brings up
    // the button pressed next.
    act(() => layOutText(text, 40, 400));
    await userEvent.press(screen.getByRole('button', { name: 'More of the name' }));
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Less')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Less of the name' }));
    expect(shown).toHaveProp('numberOfLines', lines);
    expect(screen.getByRole('button', { name: 'More of the name' })).toHaveTextContent('More');
  });

  // A text that might need more lines than it may show, but on this screen does not: nothing is
  // cut, so nothing more is offered; until it is laid out, nothing is offered either.
  it.each([
    ['before it is laid out', null],
    ['when it fits in its lines', 44],
  ])('offers no "More" %s', (_case, whole) => {
    const text = 'Behind the blue gate, past the temple, second lane on the left, first floor';
    render(<MoreText text={text} lines={2} what="landmark" />);
    // Here the whole height equals the shown 44, so nothing is hidden; the line limit stays set
    // all the same.
    if (whole !== null) act(() => layOutText(text, 44, whole));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(text)).toHaveProp('numberOfLines', 2);
  });
});
