/*
 * Draws the tab bar over a hand-made store value and checks it through accessible roles and names,
 * as a screen reader meets it. The count of active jobs is read from the jobs tab's name, for
 * example "Jobs, 2". Presses go to a mock openTab, so no tab really changes.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { orderOf } from '../../test/fixtures';
import { RiderStore } from '../../store/context';
import { newEntry } from '../../store/outbox';
import { RiderTabs } from '../RiderTabs';
import type { RiderContext, TabName } from '../../store/types';

// The tab bar reads only these fields of the store.
function store(
  orders: RiderContext['orders'],
  tab: TabName = 'jobs',
  openTab = jest.fn(),
  waiting: RiderContext['waiting'] = [],
) {
  // The double cast lets four fields pass as the whole store; another field the bar began to read
  // would be undefined here.
  return { orders, tab, openTab, waiting } as Partial<RiderContext> as RiderContext;
}

function renderTabs(value: RiderContext) {
  return render(
    <RiderStore.Provider value={value}>
      <RiderTabs />
    </RiderStore.Provider>,
  );
}

test('the tabs are Jobs, Today and Me, in that order', () => {
  renderTabs(store([]));
  expect(screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel)).toEqual([
    'Jobs',
    'Today',
    'Me',
  ]);
});

test.each([
  ['before the first fetch', null, 'Jobs'],
  ['with no jobs', [], 'Jobs'],
  [
    'one waiting at the shop and one picked up',
    [orderOf(1, 'rider_assigned'), orderOf(2, 'picked_up')],
    'Jobs, 2',
  ],
  [
    'delivered and failed jobs beside one active',
    [orderOf(1, 'delivered'), orderOf(2, 'delivery_failed'), orderOf(3, 'picked_up')],
    'Jobs, 1',
  ],
  ['only finished jobs', [orderOf(1, 'delivered'), orderOf(2, 'cancelled')], 'Jobs'],
])('%s: the jobs tab reads %p', (_case, orders, name) => {
  renderTabs(store(orders));
  expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
});

test('a job whose delivery waits on the phone is not counted', () => {
  const job = orderOf(2, 'picked_up');
  // The order itself still says picked up. The tab bar lays the waiting press over it before
  // counting, so of two active jobs one is left.
  const waiting = [
    newEntry([], { base: 'b', rider: 'r', order: job, action: 'delivered', now: 0 }),
  ];
  renderTabs(store([orderOf(1), job], 'jobs', jest.fn(), waiting));
  expect(screen.getByRole('tab', { name: 'Jobs, 1' })).toBeOnTheScreen();
});

test.each<[TabName, string]>([
  ['jobs', 'Jobs'],
  ['today', 'Today'],
  ['me', 'Me'],
])("the store's tab %s is the selected one", (tab, label) => {
  renderTabs(store([], tab));
  expect(screen.getByRole('tab', { name: label })).toBeSelected();
  expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
});

test('choosing a tab, the current one included, opens it through the store', async () => {
  const openTab = jest.fn();
  renderTabs(store([], 'jobs', openTab));
  await userEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
  await userEvent.press(screen.getByRole('tab', { name: 'Me' }));
  // A press on the current tab is passed on too, and what it means is left to the store. The calls
  // are compared in order and with all their arguments.
  expect(openTab.mock.calls).toEqual([['jobs'], ['me']]);
});
