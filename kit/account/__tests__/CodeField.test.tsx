/*
 * Exercises the code field through a small stateful parent, covering what it keeps of typed and
 * pasted text and how its resend countdown behaves. Timers are faked for each test, so a minute
 * passes by stepping the clock one second at a time. The resend tests pass in their own callback
 * to hold, finish or fail the request.
 */
import React, { useState } from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { CodeField } from '../CodeField';
import { deferred } from './fakeClient';

/**
 * Holds the code as a real parent would; without it the field's value would never change after
 * input.
 */
function Harness({ onResend }: { onResend: () => Promise<unknown> }) {
  const [code, setCode] = useState('');
  return <CodeField email="asha@example.in" code={code} onCode={setCode} onResend={onResend} />;
}

/**
 * User events wait on timers of their own, so they are given the fake clock to advance; otherwise
 * their awaits would hang.
 */
const setup = (onResend: () => Promise<unknown> = jest.fn(async () => undefined)) => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(<Harness onResend={onResend} />);
  return { user, field: screen.getByLabelText('6-digit code') };
};

// Each second's timer is set once the previous second has been drawn.
const tick = (ms: number) => {
  // Takes whole seconds, since a remainder counts as a full step: 1500 would advance 2000.
  for (let left = ms; left > 0; left -= 1000) act(() => jest.advanceTimersByTime(1000));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CodeField', () => {
  it('names the address the code went to', () => {
    setup();
    expect(
      screen.getByText(
        'We sent a 6-digit code to asha@example.in. It works for 10 minutes. Check spam if you do not see it.',
      ),
    ).toBeOnTheScreen();
  });

  // The filter runs before the cut to six: '12-34-56-78' gives 12345678 and then 123456. Digits of
  // another script are dropped, not converted.
  it.each([
    ['letters and spaces typed', 'type', '1a 2b3', '123'],
    ['a pasted code with a space in the middle', 'paste', '123 456', '123456'],
    ['more than six digits pasted', 'paste', '12-34-56-78', '123456'],
    ['digits of another script', 'paste', '١٢٣987', '987'],
  ] as const)('keeps only ASCII digits, at most six: %s', async (_case, how, text, shown) => {
    const { user, field } = setup();
    await (how === 'type' ? user.type(field, text) : user.paste(field, text));
    expect(field).toHaveDisplayValue(shown);
  });

  // Guards against a field limit of six, which would cut '034 775' to '034 77' and lose the last
  // digit.
  it.each([
    ['a space', '034 775'],
    ['hyphens', '034-775'],
    ['spaces between all digits', '0 3 4 7 7 5'],
    ['a line break after it', '034775\n'],
  ])('keeps all six digits of a code pasted with %s', async (_case, pasted) => {
    const { user, field } = setup();
    // The phone cuts a paste at the field's own limit before the app sees it; the test
    // library's paste does not, so the cut is made here with the limit the field has.
    const limit: number | undefined = field.props.maxLength;
    // With no limit on the field, slice gets undefined and keeps the whole text.
    await user.paste(field, pasted.slice(0, limit));
    expect(field).toHaveDisplayValue('034775');
  });

  it('counts down from 60 a second at a time and then offers a new code', () => {
    setup();
    expect(screen.getByText('Send again in 60s')).toBeOnTheScreen();
    tick(1000);
    expect(screen.getByText('Send again in 59s')).toBeOnTheScreen();
    // 59 less 58 leaves 1, the last moment at which the button must still be missing.
    tick(58000);
    expect(screen.getByText('Send again in 1s')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send a new code' })).toBeNull();
    tick(1000);
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeEnabled();
  });

  it('shows a running resend as disabled, then counts down again from 60', async () => {
    const answer = deferred();
    const onResend = jest.fn(() => answer.promise);
    const { user } = setup(onResend);
    tick(60000);

    await user.press(screen.getByRole('button', { name: 'Send a new code' }));
    const sending = screen.getByRole('button', { name: 'Sending…' });
    expect(sending).toBeDisabled();
    // A second press during the request must not start another, hence the single call expected
    // below.
    await user.press(sending);
    expect(onResend).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(undefined));
    expect(screen.getByText('Send again in 60s')).toBeOnTheScreen();
  });

  // The rejection has to be absorbed by the field, and the button must return without another
  // minute's wait.
  it('leaves the countdown at 0 when the resend fails, so it can be asked again', async () => {
    const onResend = jest.fn(async () => {
      throw new Error('offline');
    });
    const { user } = setup(onResend);
    tick(60000);

    await user.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(screen.queryByText(/Send again in/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(onResend).toHaveBeenCalledTimes(2);
  });

  // Setup has started a countdown, so a count of 0 shows that unmounting cleared it.
  it('stops its timer when it goes away', () => {
    setup();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
