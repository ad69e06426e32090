/*
 * Checks the small views that report status: counts, notices, state icons, skeletons, badges and
 * the empty, error and loading views. Each is rendered alone and judged by its text, role and
 * colours. Colours are compared with the theme's own entries, so a changed palette value does not
 * break these tests, but a view using the wrong entry does.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import {
  CountBadge,
  IconButton,
  Notice,
  StateIcon,
  SkeletonCards,
  SkeletonPulse,
  Badge,
  Empty,
  ErrorView,
  Loading,
  colors,
  radius,
} from '../..';
import { hostParent, inkOf } from './host';

/**
 * Icons and skeleton placeholders are hidden from screen readers, and queries skip such elements
 * unless given this option.
 */
const hidden = { hidden: true } as const;

describe('CountBadge', () => {
  // 99 is the last count shown exactly and 100 the first shortened one. Zero and a missing count
  // draw nothing at all, not even an empty pill.
  test.each([
    [0, null],
    [undefined, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('count %p shows %p', (count, text) => {
    const view = render(<CountBadge count={count} />);
    if (text === null) {
      expect(view.toJSON()).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Guards the JSX trap where `badge && …` yields the number 0 itself instead of nothing.
  test('an icon button with badge 0 carries no badge', () => {
    render(<IconButton icon="bell-ring" label="Alerts" badge={0} />);
    expect(screen.queryByText('0')).toBeNull();
  });

  test('an icon button with a badge shows its count and presses through to the handler', async () => {
    const onPress = jest.fn();
    render(<IconButton icon="bell-ring" label="Alerts" badge={5} onPress={onPress} />);
    expect(screen.getByText('5')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Alerts' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Notice', () => {
  // A notice without a kind behaves as an error. Info is the one kind whose icon and text differ
  // in colour.
  test.each([
    [undefined, 'alert', 'circle-alert', colors.dangerInk, colors.dangerInk],
    ['error', 'alert', 'circle-alert', colors.dangerInk, colors.dangerInk],
    ['ok', undefined, 'circle-check', colors.successInk, colors.successInk],
    ['warn', undefined, 'triangle-alert', colors.warnInk, colors.warnInk],
    ['info', undefined, 'info', colors.ink, colors.primaryDark],
  ] as const)('kind %p has role %p, icon %s, text %s', (kind, role, icon, ink, iconInk) => {
    render(<Notice kind={kind} title="Heads up" text="Something happened" />);
    const text = screen.getByText('Something happened');
    expect(text).toHaveStyle({ color: ink });
    expect(screen.getByText('Heads up')).toHaveStyle({ color: ink });
    expect(inkOf(screen.getByTestId(`icon-${icon}`, hidden))).toBe(iconInk);
    // Only errors interrupt a screen reader, through the alert role and an assertive live region.
    // The other kinds must not carry that role.
    if (role) {
      expect(screen.getByRole(role)).toHaveTextContent(/Something happened/);
      expect(screen.getByRole(role).props.accessibilityLiveRegion).toBe('assertive');
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });
});

describe('StateIcon', () => {
  // The icon is 0.46 of the disc, rounded: the default 72 gives 33.12, so 33, and 40 gives 18.4,
  // so 18.
  test.each([
    [undefined, 33],
    [50, 23],
    [40, 18],
    [100, 46],
  ])('a disc of size %p holds a %d-point icon', (size, icon) => {
    render(<StateIcon icon="inbox" size={size} />);
    expect(screen.getByTestId('icon-inbox', hidden)).toHaveStyle({ width: icon, height: icon });
  });

  // "sunset" is not a known tone, so its row covers the fallback to primary.
  test.each([
    ['success', colors.success],
    ['danger', colors.danger],
    ['muted', colors.brown],
    ['sunset', colors.primary],
  ])('tone %s draws its icon in %s', (tone, ink) => {
    render(<StateIcon icon="inbox" tone={tone} />);
    expect(inkOf(screen.getByTestId('icon-inbox', hidden))).toBe(ink);
  });
});

describe('skeletons', () => {
  // Without a count there are four cards, and `tall` adds one block to each card: three cards,
  // three blocks.
  test.each([
    [{}, 4, 0],
    [{ count: 2 }, 2, 0],
    [{ count: 3, tall: true }, 3, 3],
  ])('SkeletonCards %p draws %d cards with %d tall blocks', (props, cards, tall) => {
    render(<SkeletonCards label="Loading jobs" {...props} />);
    expect(screen.getAllByTestId('skeleton-card', hidden)).toHaveLength(cards);
    // All bones share one test ID, so a tall block is recognised by its style, 44 high and full
    // width. The style may be a nested array, hence the flattening.
    const blocks = screen.getAllByTestId('bone', hidden).filter(bone => {
      const style = [bone.props.style].flat(3);
      return style.some(s => s?.height === 44 && s?.width === '100%');
    });
    expect(blocks).toHaveLength(tall);
  });

  test.each([
    [undefined, 'Loading'],
    ['Loading jobs', 'Loading jobs'],
  ])(
    'a pulse labelled %p is one busy element read as %p, and hides its placeholders',
    (label, name) => {
      render(
        <SkeletonPulse label={label}>
          <Badge label="placeholder" />
        </SkeletonPulse>,
      );
      const pulse = screen.getByLabelText(name);
      expect(pulse).toBeBusy();
      expect(pulse.props.accessibilityLiveRegion).toBe('polite');
      // Asked without the hidden option: the placeholder is rendered as a child, and null here
      // means that screen readers cannot reach it.
      expect(screen.queryByText('placeholder')).toBeNull();
    },
  );
});

describe('state views', () => {
  test('Empty shows its title, body and action under an inbox icon', () => {
    render(<Empty title="No jobs yet" body="New jobs show here." action={<Badge label="act" />} />);
    expect(screen.getByRole('header', { name: 'No jobs yet' })).toBeOnTheScreen();
    expect(screen.getByText('New jobs show here.')).toBeOnTheScreen();
    expect(screen.getByText('act')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-inbox', hidden)).toBeTruthy();
  });

  test('ErrorView offers "Try again" only with a retry handler', async () => {
    const onRetry = jest.fn();
    const view = render(<ErrorView message="No network" />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('alert', { name: 'No network' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // The same view gains a handler, so the button must appear on an update and not just on the
    // first render.
    view.rerender(<ErrorView message="No network" onRetry={onRetry} />);
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-reorder', hidden)).toBeTruthy();
  });

  test('Loading is a polite live region with its label', () => {
    render(<Loading label="Opening…" />);
    const label = screen.getByText('Opening…');
    // The live region may sit on either of the two nodes above the label, so the farther one is
    // tried first and the nearer one only if it has no value.
    expect(
      label.parent?.parent?.props.accessibilityLiveRegion ??
        label.parent?.props.accessibilityLiveRegion,
    ).toBe('polite');
  });
});

describe('Badge', () => {
  test.each([
    [undefined, colors.peach, colors.ink],
    ['solid', colors.primary, colors.onPrimary],
    ['warn', colors.warnSoft, colors.warnInk],
  ] as const)('tone %p fills %s with %s ink', (tone, bg, ink) => {
    render(<Badge label="Cash" tone={tone} icon="banknote" />);
    const label = screen.getByText('Cash');
    expect(label).toHaveStyle({ color: ink });
    // With an icon the fill belongs to the view around icon and label. `hostParent` steps over the
    // component wrappers to reach that native view.
    expect(hostParent(label)).toHaveStyle({ backgroundColor: bg });
  });

  // There is no surrounding view in this case, so fill, ink and rounding must all be on the text
  // itself.
  test('without an icon the label itself is the pill in its tone', () => {
    render(<Badge label="Waiting" tone="warn" />);
    expect(screen.getByText('Waiting')).toHaveStyle({
      backgroundColor: colors.warnSoft,
      color: colors.warnInk,
      borderRadius: radius.pill,
    });
  });
});
