import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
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
  /** What the text is, for the "More" control's name: "Show all of the {what}". */
  what?: string;
  /** The control's two names, whole, in place of those made with `what`. */
  names?: readonly [all: string, less: string];
};

/** A server text, cleaned, cut at a few lines with a "More" that shows the rest. */
export function MoreText({ text, lines = 3, style, what = 'text', names }: MoreTextProps) {
  const { ui } = useKitTexts();
  const [open, setOpen] = useState(false);
  const shown = plainText(text);
  const long = mayOverflow(shown, lines);
  return (
    <View>
      <Text style={style} numberOfLines={long && !open ? lines : undefined}>
        {shown}
      </Text>
      {long ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            open ? (names?.[1] ?? ui.showLess(what)) : (names?.[0] ?? ui.showAll(what))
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
  more: { alignSelf: 'flex-start', minHeight: 28, justifyContent: 'center' },
  label: { color: colors.accent, fontWeight: '700', fontSize: 15, paddingVertical: space.xxs },
});
