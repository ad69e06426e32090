/*
 * Checks that `plainText` strips invisible direction and control characters, and that `MoreText`
 * cuts a long text behind a button that toggles it.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { MoreText, plainText } from '../..';

describe('plainText', () => {
  // The line break is the one control character here that stays. Others vanish without leaving a
  // space, hence "Ringtwice". The joined emoji matters because its joiner, U+200D, sits right
  // beside the stripped marks U+200E and U+200F.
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
    render(<MoreText text={'Blue gate\u202e'} what="landmark" />);
    expect(screen.getByText('Blue gate').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Two ways to be too long: 12,000 characters without a line break, and four short lines against
  // a limit of three.
  it.each([
    ['a long text', 'Arjun '.repeat(2000), 2],
    ['more lines than it may show', 'one\ntwo\nthree\nfour', 3],
  ])('cuts %s at its lines, and "More" shows the rest', async (_case, text, lines) => {
    render(<MoreText text={text} lines={lines} what="name" />);
    // Looked up once and kept, so the checks below also need the same text element to be updated
    // in place rather than replaced.
    const shown = screen.getByText(text);
    expect(shown).toHaveProp('numberOfLines', lines);
    await userEvent.press(screen.getByRole('button', { name: 'Show all of the name' }));
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Less')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Show less of the name' }));
    expect(shown).toHaveProp('numberOfLines', lines);
  });
});
