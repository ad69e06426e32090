import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, colors, radius, space } from '../ui';
import { rupees } from '../../kit';
import { useTexts } from '../../store/texts';

type Props = {
  /** The paise to take at the door; 0 for a job paid online. */
  paise: number;
  /** What to say when there is nothing to take. */
  paid: string;
  large?: boolean;
  children?: ReactNode;
};

/** Cash to collect in the warn tone, or nothing to collect in the success tone. */
export function MoneyBanner({ paise, paid, large = false, children }: Props) {
  const t = useTexts().money;
  const cash = paise > 0;
  const ink = cash ? colors.warnInk : colors.successInk;
  const fill = { backgroundColor: cash ? colors.warnSoft : colors.successSoft };
  const line = (
    <>
      <Icon name={cash ? 'banknote' : 'circle-check'} size={large ? 26 : 20} color={ink} />
      <Text style={[styles.text, large && styles.large, { color: ink }]}>
        {cash ? t.collect(rupees(paise)) : paid}
      </Text>
    </>
  );
  // Without anything under the line, the banner is the line: one view less in every job card.
  if (!children) return <View style={[styles.box, styles.row, fill]}>{line}</View>;
  return (
    <View style={[styles.box, fill]}>
      <View style={styles.row}>{line}</View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, padding: space.md, marginBottom: space.md, gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  text: { flex: 1, fontSize: 16, fontWeight: '700' },
  large: { fontSize: 22, fontWeight: '800' },
});
