/*
 * Lays out a label, a bordered box with an optional icon and input, and one line of help or error
 * below. The border and background are worked out on each render from the error, the focus state
 * kept here and the editable flag. Remaining input props go straight to the TextInput, while those
 * the field needs itself are taken out first and passed on by hand.
 */
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Icon, type IconName } from './icons';
import { styles as kit } from './styles';
import { colors, radius, space } from './theme';

/**
 * style, inherited from TextInputProps, lands on the input and not on the box around it.
 */
export type FieldProps = TextInputProps & {
  label: string;
  hint?: string;
  error?: string;
  icon?: IconName;
};

/** A labelled text field with its icon, and an error line that takes the hint's place. */
export function Field({
  label,
  hint,
  error,
  icon,
  style,
  editable,
  multiline,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...input
}: FieldProps) {
  // Kept here just to colour the border; the text itself belongs to the owner.
  const [focused, setFocused] = useState(false);
  // An empty string counts as no error, so the hint shows again.
  const failed = Boolean(error);
  // An error outranks focus: a failed field stays red while it is being corrected.
  const borderColor = failed ? colors.danger : focused ? colors.primary : colors.line;
  // Here editable outranks the error, so a locked field with an error has the grey ground but
  // still a red border. The strict comparison matters because undefined means editable.
  const backgroundColor = editable === false ? colors.bg : failed ? '#fffafa' : colors.white;
  return (
    <View style={styles.field}>
      <Text style={kit.label}>{label}</Text>
      <View
        testID="field-box"
        style={[styles.box, multiline && styles.boxMulti, { borderColor, backgroundColor }]}
      >
        {icon ? (
          <Icon
            name={icon}
            size={20}
            color={failed ? colors.danger : colors.muted}
            style={multiline ? styles.iconTop : undefined}
          />
        ) : null}
        <TextInput
          {...input}
          editable={editable}
          multiline={multiline}
          accessibilityLabel={accessibilityLabel ?? label}
          placeholderTextColor={colors.faint}
          onFocus={event => {
            setFocused(true);
            // The caller's handler was taken out of the spread props, so without this call it
            // would be lost.
            onFocus?.(event);
          }}
          onBlur={event => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.text, multiline && styles.textMulti, Platform.OS === 'web' && WEB, style]}
        />
      </View>
      {failed ? (
        <View style={styles.errorLine}>
          <Icon name="circle-alert" size={16} color={colors.dangerInk} />
          <Text style={styles.error}>{error}</Text>
        </View>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

// A browser draws its own square outline inside the rounded box; the box's border shows focus.
const WEB = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The multiline variants raise the minimum height and align to the top, so that the icon sits
 * beside the first line and not halfway down. The input has no vertical padding of its own; the
 * box provides the height.
 */
const styles = StyleSheet.create({
  field: { marginBottom: space.lg },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 52,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
  },
  boxMulti: { minHeight: 96, alignItems: 'flex-start', paddingVertical: space.sm },
  iconTop: { marginTop: space.xs },
  text: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: colors.ink, paddingVertical: 0 },
  textMulti: { minHeight: 88, textAlignVertical: 'top' },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: 6 },
  error: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.dangerInk },
  hint: { fontSize: 13, color: colors.muted, marginTop: 6 },
});
