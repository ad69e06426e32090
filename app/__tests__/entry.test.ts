/*
 * Loads the app's entry module with both registrations replaced by recorders, and checks their
 * order and the root component's name.
 */
import { AppRegistry } from 'react-native';
import { registerBackgroundHandler } from '../../kit/push';

jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());

it('installs the background push handler before it registers the root under the app name', () => {
  const order: string[] = [];
  (registerBackgroundHandler as jest.Mock).mockImplementation(() => order.push('push handler'));
  const register = jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation(name => (order.push(`root ${name}`), name));
  // Required here, not imported, because the module registers as it loads and the recorders must
  // already be in place.
  require('../../index');
  expect(order).toEqual(['push handler', 'root LorvaneRider']);
  expect(register.mock.calls[0]![1]().name).toBe('App');
});
