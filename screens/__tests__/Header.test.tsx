/*
 * Checks how the Header takes its size and back control from the store's canGoBack, back and tab
 * rather than from the caller alone. Each test builds a small store value, renders the header
 * under RiderStore.Provider and looks it up by role and name, as a screen reader would.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { RiderStore } from '../../store/context';
import { Header } from '../Header';
import type { RiderContext, TabName } from '../../store/types';

// The header reads only these fields of the store.
function store(canGoBack: boolean, back = jest.fn(), tab: TabName = 'jobs') {
  // The cast goes through Partial because the object lacks most fields of RiderContext; a header
  // that starts to read another field gets undefined here without a type error.
  return { canGoBack, back, tab } as Partial<RiderContext> as RiderContext;
}

function renderHeader(value: RiderContext, props: React.ComponentProps<typeof Header>) {
  return render(
    <RiderStore.Provider value={value}>
      <Header {...props} />
    </RiderStore.Provider>,
  );
}

// The columns are canGoBack, what the caller asked, the size expected and whether a back control
// is expected. Large needs both a root screen and the request: with canGoBack true and large
// asked, the title stays at 19.
test.each([
  ['a root screen asked to be large', false, true, true, false],
  ['a root screen not asked', false, false, false, false],
  ['a screen above the root asked to be large', true, true, false, true],
  ['a screen above the root', true, false, false, true],
])('%s: large %p→%p, back control %p', (_case, canGoBack, asked, large, back) => {
  renderHeader(store(canGoBack), { title: 'Jobs', large: asked });
  expect(screen.getByRole('header', { name: 'Jobs' })).toHaveStyle({ fontSize: large ? 26 : 19 });
  expect(screen.queryAllByRole('button', { name: 'Back to jobs' })).toHaveLength(back ? 1 : 0);
});

test.each<[TabName, string]>([
  ['jobs', 'Back to jobs'],
  ['today', 'Back to today'],
  ['me', 'Back to Me'],
])('the back control above the %s screen is named for it', (tab, name) => {
  renderHeader(store(true, jest.fn(), tab), { title: 'Job #7' });
  expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  // A string name matches in full, so this fails if a control is called just "Back", which the job
  // screen's panels use for their own button.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test("the back control calls the store's back, never the caller's", async () => {
  const back = jest.fn();
  const own = jest.fn();
  renderHeader(store(true, back), { title: 'Job #7', onBack: own });
  await userEvent.press(screen.getByRole('button', { name: 'Back to jobs' }));
  expect(back).toHaveBeenCalledTimes(1);
  expect(own).not.toHaveBeenCalled();
});

test("a caller's onBack gives no back control on a root screen", () => {
  renderHeader(store(false), { title: 'Today', onBack: jest.fn() });
  // The pattern covers every name that begins with "Back", so the test holds whichever tab the
  // name would carry.
  expect(screen.queryByRole('button', { name: /^Back/ })).toBeNull();
});

test('title, subtitle and right content pass through', () => {
  renderHeader(store(false), {
    title: 'Me',
    subtitle: 'Arjun',
    right: <Header title="nested" />,
  });
  expect(screen.getByText('Arjun')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'nested' })).toBeOnTheScreen();
});
