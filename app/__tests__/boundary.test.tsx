/*
 * Signs a rider in against a fake server and opens a Today screen that throws while drawing. The
 * error has to stop at the boundary around the screen: the tab bar, session, orders and route are
 * then read back intact, and Try again draws the screen once it works.
 */
import React from 'react';
import { screen, userEvent } from '@testing-library/react-native';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer } from '../../test/fakes/server';
import { renderAppSignedIn } from '../../test/store';
import { SCREEN_FAILED } from '../ScreenBoundary';

jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock. The component reads the flag at each draw, so a later change
 * takes effect.
 */
let mockBroken = true;
jest.mock('../../screens/TodayScreen', () => ({
  TodayScreen: () => {
    if (mockBroken) throw new Error('cannot draw');
    const { Text: Label } = require('react-native');
    return <Label>Today drawn</Label>;
  },
}));

test('a screen that fails to draw shows a way on, and the store keeps its state', async () => {
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  server.on('GET /v1/me/orders', { status: 200, body: [orderOf(4)] });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const current = await renderAppSignedIn();
  const user = userEvent.setup();
  await user.press(screen.getByRole('tab', { name: /Today/ }));

  expect(await screen.findByText(SCREEN_FAILED)).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: /Jobs/ })).toBeOnTheScreen();
  expect(current().session).toEqual(arjun);
  expect(current().orders?.map(order => order.id)).toEqual([4]);
  expect(current().route).toEqual({ name: 'today' });

  // Cleared before the press: the retry draws the same child again, which would otherwise throw
  // once more.
  mockBroken = false;
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Today drawn')).toBeOnTheScreen();
  expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
});
