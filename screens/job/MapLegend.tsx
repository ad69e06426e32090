/*
 * Draws one line under which both stops are named whether or not they have a pin; a stop without
 * one loses its mark and gets the wording for a missing pin.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../../store/texts';
import { PinMark, space, styles as kit } from '../ui';

const MARK = 20;

/** The key to the map's pins: each pin's mark, with its icon, beside its name. */
export function MapLegend({ shop, door }: { shop: boolean; door: boolean }) {
  const texts = useTexts().job.legend;
  const shopText = shop ? texts.shop : texts.noShop;
  const doorText = door ? texts.door : texts.noDoor;
  // Being accessible as a whole, the row is read as one sentence instead of five separate pieces.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="text"
      accessibilityLabel={texts.key(shopText, doorText)}
    >
      {shop ? <PinMark kind="shop" size={MARK} /> : null}
      <Text style={kit.muted}>{shopText}</Text>
      <Text style={kit.muted}>·</Text>
      {door ? <PinMark kind="door" size={MARK} /> : null}
      <Text style={kit.muted}>{doorText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.xs,
    marginTop: space.sm,
  },
});
