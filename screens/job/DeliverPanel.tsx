import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Field, space } from '../ui';
import { rupees } from '../../kit';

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
  return (
    <View style={styles.panel}>
      <Field
        label="Cash you took (₹)"
        value={cash}
        onChangeText={onCash}
        keyboardType="decimal-pad"
        hint={`The bill is ${rupees(bill)}. Change this only if the customer paid less.`}
      />
      {notice}
      <Button label="Confirm delivered" busy={busy} onPress={onConfirm} />
      <Button label="Back" kind="secondary" onPress={onBack} />
    </View>
  );
}

export const styles = StyleSheet.create({ panel: { gap: space.md, marginBottom: space.md } });
