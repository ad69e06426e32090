/*
 * Renders a table of kit controls and holds each one to two accessibility rules: a touch area of
 * at least 44 points, and icons that are hidden while their control carries a label. Sizes are
 * computed from styles and hitSlop, as Jest does no real layout. The checks walk the host elements
 * of the rendered tree, so a new control is covered by adding a row to the table.
 */
import React from 'react';
import { StyleSheet, Text, type Insets } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Badge,
  BottomSheet,
  Button,
  Card,
  Chip,
  Empty,
  ErrorView,
  Field,
  HeaderBar,
  Icon,
  IconButton,
  ListRow,
  Notice,
  SectionTitle,
  Stepper,
  TabBar,
} from '../..';

const noop = () => {};

// Name, element, and whether it has pressables and icons to check.
const controls: [string, React.ReactElement, boolean?, boolean?][] = [
  ['Button sm', <Button label="Go" size="sm" icon="arrow-right" onPress={noop} />],
  ['Button md', <Button label="Go" icon="arrow-right" onPress={noop} />],
  ['Button lg', <Button label="Go" size="lg" icon="arrow-right" onPress={noop} />],
  ['IconButton', <IconButton icon="phone" label="Call" badge={2} onPress={noop} />],
  ['Chip', <Chip label="Cash" icon="banknote" onPress={noop} />],
  ['Stepper at 0', <Stepper qty={0} onChange={noop} />, true, false],
  ['Stepper at 3', <Stepper qty={3} onChange={noop} />],
  [
    'TabBar',
    <TabBar
      tabs={[
        { key: 'jobs', label: 'Jobs', icon: 'bike', badge: 2 },
        { key: 'me', label: 'Me', icon: 'user' },
      ]}
      current="jobs"
      onSelect={noop}
    />,
  ],
  [
    'HeaderBar',
    <HeaderBar title="Job" onBack={noop} right={<IconButton icon="phone" label="Call" />} />,
  ],
  ['ListRow', <ListRow icon="log-out" title="Sign out" subtitle="Now" onPress={noop} />],
  [
    'Card',
    <Card onPress={noop} accessibilityLabel="Job 12">
      <Icon name="package" />
      <Text>Job</Text>
    </Card>,
  ],
  ['SectionTitle', <SectionTitle title="Today" action="See all" onAction={noop} />],
  ['ErrorView', <ErrorView message="Offline" onRetry={noop} />],
  [
    'BottomSheet',
    <BottomSheet visible onClose={noop} title="Reason" footer={<Button label="Send" />}>
      <Text>Body</Text>
    </BottomSheet>,
  ],
  ['Field', <Field label="Phone" icon="phone" error="Ten digits" />, false],
  ['Notice', <Notice text="Saved" kind="ok" />, false],
  ['Badge', <Badge label="Cash" icon="banknote" />, false],
  ['Empty', <Empty title="Nothing" action={<Button label="Refresh" icon="reorder" />} />],
];

/**
 * hitSlop may be one number for all sides or an object with some of them; a missing side or no
 * slop at all adds 0.
 */
function reach(slop: Insets | number | null | undefined, side: keyof Insets): number {
  if (typeof slop === 'number') {
    return slop;
  }
  return slop?.[side] ?? 0;
}

/** The smallest edge of the area that takes a touch; absent sizes come from content and are not checked. */
function touchArea(node: ReactTestInstance) {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  // A pressable stretched over its parent gets its size from there and has no height of its own to
  // measure.
  const fills = style.position === 'absolute' && style.top === 0 && style.bottom === 0;
  const high = (style.height ?? style.minHeight) as number | undefined;
  const wide = (style.width ?? style.minWidth) as number | undefined;
  // Slop widens the touch area beyond what is drawn: a control 36 high with 4 above and 4 below
  // counts as 44. A minimum size serves when no fixed one is set, since the control cannot get
  // smaller than that.
  const slop = node.props.hitSlop;
  return {
    fills,
    height: high === undefined ? undefined : high + reach(slop, 'top') + reach(slop, 'bottom'),
    width: wide === undefined ? undefined : wide + reach(slop, 'left') + reach(slop, 'right'),
  };
}

/**
 * Host elements have a string as type. Looking only at them keeps a control from being counted
 * again for each component that wraps it.
 */
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const isPressable = (node: ReactTestInstance) =>
  isHost(node) && typeof node.props.onClick === 'function';

/**
 * Climbs to the nearest pressable ancestor, or gives null when the node sits in no control.
 */
function pressableAbove(node: ReactTestInstance): ReactTestInstance | null {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (isPressable(parent)) {
      return parent;
    }
  }
  return null;
}

// Rows that leave out the two flags expect both pressables and icons. Only exceptions spell them
// out, such as Stepper at 0, which has a button but no icon.
describe.each(controls)('%s', (_name, element, pressable = true, icon = true) => {
  test('every pressable reaches 44 points with its touch area', () => {
    render(element);
    const pressables = screen.UNSAFE_root.findAll(isPressable);
    // Guards the loop below against passing on an empty list, and also catches a control that
    // turns pressable against its row in the table.
    expect(pressables.length > 0).toBe(pressable);
    for (const target of pressables) {
      const area = touchArea(target);
      if (area.fills) {
        continue;
      }
      // A pressable without a set height could shrink below the mark.
      expect(area.height).toEqual(expect.any(Number));
      expect(area.height).toBeGreaterThanOrEqual(44);
      // A width that comes from the content is unknown here, so it is checked only when a style
      // sets it.
      if (area.width !== undefined) {
        expect(area.width).toBeGreaterThanOrEqual(44);
      }
    }
  });

  test('every icon is hidden and its control carries the label', () => {
    render(element);
    const icons = screen.UNSAFE_root.findAll(
      node => isHost(node) && String(node.props.testID ?? '').startsWith('icon-'),
    );
    expect(icons.length > 0).toBe(icon);
    for (const icon of icons) {
      // Both props are needed: the first hides the icon from Android's screen reader, the second
      // from the one on iOS.
      expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
      expect(icon.props.accessibilityElementsHidden).toBe(true);
      const control = pressableAbove(icon);
      // Icons outside any pressable, as in Field or Notice, have no control to name. Where there
      // is one, its label must hold at least one visible character, because the hidden icon says
      // nothing.
      if (control) {
        expect(control.props.accessibilityLabel).toEqual(expect.stringMatching(/\S/));
      }
    }
  });
});
