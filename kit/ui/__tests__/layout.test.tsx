/*
 * Renders the kit's bars, rows, titles and cards and checks their layout, colours, accessibility
 * names and press handling. Tables pair props with the visible result, and rerenders show what one
 * extra prop changes. Bars that depend on the screen edge are wrapped in a provider with made-up
 * insets. Styles that sit on a container and not on the text or icon itself are reached from the
 * child through hostParent.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BillRow, Card, HeaderBar, ListRow, SectionTitle, StickyBar, TabBar, colors } from '../..';
import { hostParent } from './host';

const hidden = { hidden: true } as const;

/**
 * Starting metrics let the provider draw its children on the first render; without them it waits
 * for a native measurement that does not come in Jest. Only the bottom inset varies, as the tests
 * here check bottom padding alone.
 */
function withInsets(bottom: number, node: React.ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      {node}
    </SafeAreaProvider>
  );
}

describe('TabBar', () => {
  // The spoken name keeps the exact count while the drawn one is capped: 120 is announced as
  // "Jobs, 120" but shown as 99+. Zero counts as no badge, just like undefined, so neither a "0"
  // nor a trailing comma may appear.
  test.each([
    [3, 'Jobs, 3', '3'],
    [0, 'Jobs', null],
    [undefined, 'Jobs', null],
    [120, 'Jobs, 120', '99+'],
  ])('badge %p is announced %p and shows %p', (badge, name, shown) => {
    render(
      <TabBar
        tabs={[
          { key: 'jobs', label: 'Jobs', icon: 'bike', badge },
          { key: 'me', label: 'Me', icon: 'user' },
        ]}
        current="me"
        onSelect={() => {}}
      />,
    );
    const tab = screen.getByRole('tab', { name });
    // The count is drawn over the tab's icon, not inside the tab: all the tab shows is its name.
    expect(within(tab).queryByText(/\d/)).toBeNull();
    // The badge is looked up on the whole screen. When none is expected, no digit at all may be
    // found, which works because the labels here contain none.
    if (shown) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    } else {
      expect(screen.queryByText(/\d/)).toBeNull();
    }
  });

  test('the selected tab is marked and every press, the current one included, reports its key', async () => {
    const onSelect = jest.fn();
    render(
      <TabBar
        tabs={[
          { key: 'jobs', label: 'Jobs', icon: 'bike' },
          { key: 'me', label: 'Me', icon: 'user' },
        ]}
        current="jobs"
        onSelect={onSelect}
      />,
    );
    expect(screen.getByTestId('tab-bar').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Jobs' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Me' })).not.toBeSelected();
    expect(screen.getByText('Jobs')).toHaveStyle({ color: colors.primaryDark });
    expect(screen.getByText('Me')).toHaveStyle({ color: colors.muted });
    // Jobs is already current, yet its press must be reported too, so an owner can react to a
    // repeated tap. The calls are compared as a list, which checks the order and that the key is
    // the only argument.
    await userEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    await userEvent.press(screen.getByRole('tab', { name: 'Me' }));
    expect(onSelect.mock.calls).toEqual([['jobs'], ['me']]);
  });

  // The padding is the larger of the inset and 4, not their sum: an inset of 2 still gives 4, and
  // 34 gives 34 and not 38.
  test.each([
    [0, 4],
    [2, 4],
    [34, 34],
  ])('with a bottom inset of %d it pads the bottom by %d', (bottom, padding) => {
    render(
      withInsets(
        bottom,
        <TabBar
          tabs={[{ key: 'me', label: 'Me', icon: 'user' }]}
          current="me"
          onSelect={() => {}}
        />,
      ),
    );
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: padding });
  });
});

describe('HeaderBar', () => {
  test('a back control appears only with onBack, and calls it', async () => {
    const onBack = jest.fn();
    const view = render(<HeaderBar title="Job #12" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The same header gains onBack here, so the back control must follow the props on a rerender
    // and not only on the first mount.
    view.rerender(<HeaderBar title="Job #12" subtitle="Picked up" onBack={onBack} />);
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Picked up')).toBeOnTheScreen();
  });

  test.each([
    [false, 19, 60],
    [true, 26, 72],
  ])('large=%p: a %d-point title header in a bar at least %d high', (large, size, height) => {
    render(<HeaderBar title="Jobs" large={large} />);
    const title = screen.getByRole('header', { name: 'Jobs' });
    expect(title).toHaveStyle({ fontSize: size });
    // The minimum height belongs to the bar and not to the title, so the check climbs from the
    // title to a container around it.
    expect(hostParent(title, 2)).toHaveStyle({ minHeight: height });
  });
});

describe('ListRow', () => {
  // The chevron is decoration hidden from accessibility, so it is found by test id with the hidden
  // option. The query form returns null when it is absent, which the table needs.
  const chevron = () => screen.queryByTestId('icon-chevron-right', hidden);

  // The chevron needs onPress and a free right side. A long press alone makes the row a button
  // without promising that a tap leads anywhere, and own content in right takes the chevron's
  // place.
  test.each([
    ['onPress', { onPress: () => {} }, true, true],
    ['onLongPress only', { onLongPress: () => {} }, true, false],
    ['onPress and right', { onPress: () => {}, right: <Text>₹50</Text> }, true, false],
    ['nothing', {}, false, false],
  ])('with %s: pressable %p, chevron %p', (_case, props, pressable, shows) => {
    render(<ListRow title="Sign out" {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(pressable ? 1 : 0);
    expect(chevron() !== null).toBe(shows);
  });

  // The row is read as one button, so title and subtitle are joined with ". "; without a subtitle
  // the name must be the bare title, with no dot left over.
  test.each([
    [undefined, 'Server'],
    ['api.kestrova.in', 'Server. api.kestrova.in'],
  ])('subtitle %p makes the label %p', (subtitle, name) => {
    render(<ListRow title="Server" subtitle={subtitle} onPress={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test('a long press reaches its handler', async () => {
    const onLongPress = jest.fn();
    render(<ListRow title="Copy" onLongPress={onLongPress} />);
    await userEvent.longPress(screen.getByRole('button', { name: 'Copy' }));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['plain', colors.ink, colors.peach],
    ['danger', colors.dangerInk, colors.dangerSoft],
  ] as const)('tone %s: title %s on a %s tile', (tone, ink, tile) => {
    // No press handler is given, so this also shows that the tone colours a row that cannot be
    // pressed. The tile colour sits on the element around the icon.
    render(<ListRow title="Delete" icon="trash" tone={tone} />);
    expect(screen.getByText('Delete')).toHaveStyle({ color: ink });
    expect(hostParent(screen.getByTestId('icon-trash', hidden))).toHaveStyle({
      backgroundColor: tile,
    });
  });
});

describe('SectionTitle', () => {
  // A link needs both its text and its handler; with just one of them it would be either a dead
  // button or a button without words, so none is drawn.
  test.each([
    [{}, false],
    [{ action: 'See all' }, false],
    [{ onAction: () => {} }, false],
    [{ action: 'See all', onAction: () => {} }, true],
  ])('%p shows a link: %p', (props, link) => {
    render(<SectionTitle title="Today" {...props} />);
    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
    // The link's spoken name adds the section title, which tells several "See all" links on one
    // screen apart.
    expect(screen.queryAllByRole('button', { name: 'See all: Today' })).toHaveLength(link ? 1 : 0);
  });
});

describe('Card', () => {
  test('with onPress it is a labelled button', async () => {
    const onPress = jest.fn();
    const view = render(
      <Card>
        <Text>Plain</Text>
      </Card>,
    );
    // Without onPress the card must not claim to be a button, or a screen reader would offer an
    // action that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <Card onPress={onPress} accessibilityLabel="Job 12">
        <Text>Plain</Text>
      </Card>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Job 12' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BillRow', () => {
  // The two options act on different things: strong raises the size from 15 to 17 and darkens the
  // label, while a tone leaves the size alone and colours label and value alike.
  test.each([
    [{}, 15, colors.muted, colors.ink],
    [{ strong: true }, 17, colors.ink, colors.ink],
    [{ tone: 'success' as const }, 15, colors.successInk, colors.successInk],
  ])('%p: %d points, label %s, value %s', (props, size, labelInk, valueInk) => {
    render(<BillRow label="Total" value="₹120.00" note="incl. delivery" {...props} />);
    expect(screen.getByText('Total')).toHaveStyle({ fontSize: size, color: labelInk });
    expect(screen.getByText('₹120.00')).toHaveStyle({ fontSize: size, color: valueInk });
    expect(screen.getByText('incl. delivery')).toBeOnTheScreen();
  });
});

describe('StickyBar', () => {
  // Here the inset is added to the bar's own 12 points, giving 42 with an inset of 30, unlike
  // TabBar, which takes the larger of two values. Without the inset prop the provider's 30 is
  // ignored.
  test.each([
    [false, 12],
    [true, 12 + 30],
  ])('inset=%p pads the bottom by %d', (inset, padding) => {
    render(
      withInsets(
        30,
        <StickyBar inset={inset}>
          <Text>Pay</Text>
        </StickyBar>,
      ),
    );
    expect(hostParent(screen.getByText('Pay'))).toHaveStyle({ paddingBottom: padding });
  });
});
