/*
 * Checks that a press handler which returns a promise cannot be started again until that promise
 * settles. The same tests run on Button and on a bare Pressable guarded by useOnce. A deferred
 * task lets each test decide when, and how, the running work ends. The last test covers the
 * identity of the function that useOnce returns.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { render, screen, userEvent, act } from '@testing-library/react-native';
import { Button, useOnce } from '../..';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };

/**
 * A promise whose end is in the caller's hands. The executor runs at once inside the constructor,
 * so both functions are set before the return, which the "!" marks tell the compiler.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function GuardedPressable({ handler }: { handler: () => unknown }) {
  const press = useOnce(handler);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={press}>
      <Text>Send</Text>
    </Pressable>
  );
}

const controls = [
  ['Button', (handler: () => unknown) => <Button label="Send" onPress={handler} />],
  ['useOnce', (handler: () => unknown) => <GuardedPressable handler={handler} />],
] as const;

describe.each(controls)('the press guard of %s', (_name, make) => {
  const press = () => userEvent.press(screen.getByRole('button', { name: 'Send' }));

  // Failure and success both have to release the guard; one that reopened only on success would
  // leave the button dead after an error.
  test.each([
    ['fails', (task: Deferred) => task.reject(new Error('offline'))],
    ['succeeds', (task: Deferred) => task.resolve()],
  ])(
    'a second press while the task runs does nothing; once it %s the next press runs',
    async (_outcome, finish) => {
      const task = deferred();
      const handler = jest.fn(() => task.promise);
      render(make(handler));
      await press();
      await press();
      expect(handler).toHaveBeenCalledTimes(1);

      // The async act lets the promise callbacks run, so the guard has been released before the
      // next press.
      await act(async () => finish(task));
      await press();
      expect(handler).toHaveBeenCalledTimes(2);
    },
  );

  // With no promise to wait for, nothing may be blocked. The press event must not leak into the
  // handler either, which would matter for one with optional parameters.
  test('a handler that returns no task runs on every press, with no arguments', async () => {
    const handler = jest.fn();
    render(make(handler));
    await press();
    await press();
    await press();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(handler.mock.calls.every(args => args.length === 0)).toBe(true);
  });
});

test('useOnce keeps one function and calls the handler given last', async () => {
  const seen: (() => void)[] = [];
  function Probe({ handler }: { handler: () => unknown }) {
    const press = useOnce(handler);
    // Keeps the function of every render, so the set at the end has size 1 only if its identity
    // never changed, even though the handler did.
    seen.push(press);
    return <Pressable accessibilityRole="button" accessibilityLabel="Go" onPress={press} />;
  }
  const first = jest.fn();
  const second = jest.fn();
  const view = render(<Probe handler={first} />);
  view.rerender(<Probe handler={second} />);
  await userEvent.press(screen.getByRole('button', { name: 'Go' }));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  expect(new Set(seen).size).toBe(1);
});
