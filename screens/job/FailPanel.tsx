import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Field, colors, radius, space, styles as kit } from '../ui';
import { styles as panel } from './DeliverPanel';
import { useTexts } from '../../store/texts';

/** The fixed reasons, as they go to the desk: in English, whatever the rider reads. */
export const REASONS = [
  'Customer not answering',
  'Could not find the place',
  'Customer refused',
  'Shop did not hand over',
] as const;

type Props = {
  reason: string;
  /** Called with the reason pressed; pressing the chosen one clears the choice. */
  onReason: (reason: string) => void;
  note: string;
  onNote: (text: string) => void;
  /** The last refusal or failure, shown above the confirm button. */
  notice: ReactNode;
  busy: boolean;
  onConfirm: () => unknown;
  onBack: () => void;
};

/** Why the delivery failed: one of the fixed reasons and a note for the desk. */
export function FailPanel(props: Props) {
  const { reason, onReason, note, onNote, notice, busy, onConfirm, onBack } = props;
  const t = useTexts().fail;
  return (
    <View style={panel.panel}>
      <Text style={kit.label}>{t.question}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {REASONS.map(text => {
          const on = text === reason;
          return (
            <Pressable
              key={text}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => onReason(on ? '' : text)}
              hitSlop={{ top: 2, bottom: 2 }}
              style={({ pressed }) => [styles.chip, on && styles.on, pressed && styles.pressed]}
            >
              <Text style={[styles.text, on && styles.onText]}>{t.reasons[text]}</Text>
            </Pressable>
          );
        })}
      </View>
      <Field label={t.note} value={note} onChangeText={onNote} multiline maxLength={400} />
      {notice}
      <Button label={t.report} kind="danger" busy={busy} onPress={onConfirm} />
      <Button label={t.back} kind="secondary" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  on: { backgroundColor: colors.danger, borderColor: colors.danger },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, fontWeight: '600', color: colors.ink },
  onText: { color: colors.white },
});
