import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Field, space } from '../ui';
import { rupees } from '../../kit';
import { useTexts } from '../../store/texts';

type Props = {
  bill: number;
  cash: string;
  onCash: (text: string) => void;
  /** The last refusal or failure, shown above the confirm button. */
  notice: ReactNode;
  busy: boolean;
  onConfirm: () => unknown;
  onBack: () => void;
};

/** The cash taken at the door, before the delivery is reported. */
export function DeliverPanel({ bill, cash, onCash, notice, busy, onConfirm, onBack }: Props) {
  const t = useTexts().deliver;
  return (
    <View style={styles.panel}>
      <Field
        label={t.cash}
        value={cash}
        onChangeText={onCash}
        keyboardType="decimal-pad"
        hint={t.billHint(rupees(bill))}
      />
      {notice}
      <Button label={t.confirm} busy={busy} onPress={onConfirm} />
      <Button label={t.back} kind="secondary" onPress={onBack} />
    </View>
  );
}

export const styles = StyleSheet.create({ panel: { gap: space.md, marginBottom: space.md } });
