import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useKitTexts } from './kitTexts';
import { colors, space } from './theme';

// Formatting characters that a server text could use to hide or reorder what is shown: the
// controls (a line break aside) and the bidirectional embeddings, overrides, isolates and marks,
// with which "gnp.exe" can be made to read "exe.png".
const HIDDEN =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A text from the server as it may be shown: without control and bidirectional characters. */
export function plainText(text: string | null | undefined): string {
  return (text ?? '').replace(HIDDEN, '');
}

// Fewer characters than this on a line of the narrowest phone: a longer text may be cut.
const LINE_CHARACTERS = 30;

/** Whether a text may need more than `lines` lines, so that it is cut and offers "More". */
export function mayOverflow(text: string, lines: number): boolean {
  const rows = text.split('\n');
  return rows.length > lines || [...text].length > lines * LINE_CHARACTERS;
}

export type MoreTextProps = {
  text: string | null | undefined;
  /** Lines shown before "More". */
  lines?: number;
  style?: StyleProp<TextStyle>;
  /** What the text is, for the control's name: "More of the {what}". */
  what?: string;
  /** The control's two names, whole, in place of those made with `what`. */
  names?: readonly [more: string, less: string];
};

/**
 * A server text, cleaned, cut at a few lines with a "More" that shows the rest. "More" is offered
 * only once the text is seen to be cut: a copy without the limit, laid out unseen beside it,
 * is taller than the text as shown.
 */
export function MoreText({ text, lines = 3, style, what = 'text', names }: MoreTextProps) {
  const { ui } = useKitTexts();
  const [open, setOpen] = useState(false);
  const [shownHeight, setShownHeight] = useState(0);
  const [wholeHeight, setWholeHeight] = useState(0);
  const shown = plainText(text);
  const long = mayOverflow(shown, lines);
  const limited = long && !open;
  const cut = limited && shownHeight > 0 && wholeHeight > shownHeight + 1;
  const height = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  return (
    <View>
      <Text
        style={style}
        numberOfLines={limited ? lines : undefined}
        onLayout={limited ? height(setShownHeight) : undefined}
      >
        {shown}
      </Text>
      {long ? (
        <View
          style={styles.measure}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={style} onLayout={height(setWholeHeight)}>
            {shown}
          </Text>
        </View>
      ) : null}
      {cut || (long && open) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            open ? (names?.[1] ?? ui.lessOf(what)) : (names?.[0] ?? ui.moreOf(what))
          }
          onPress={() => setOpen(!open)}
          hitSlop={8}
          style={styles.more}
        >
          <Text style={styles.label}>{open ? ui.less : ui.more}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Lays its text out at the text's width, and shows, scrolls and takes nothing.
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  more: { alignSelf: 'flex-start', minHeight: 28, justifyContent: 'center' },
  // The dark shade of the accent: the light one is short of 4.5:1 on a card.
  label: { color: colors.accentDark, fontWeight: '700', fontSize: 15, paddingVertical: space.xxs },
});
