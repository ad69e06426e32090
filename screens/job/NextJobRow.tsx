/*
 * Draws a short, pressable summary of a job that opens its screen: number and step, the route from
 * shop to locality, and the money. The wording and the colours are both derived from the order on
 * each draw, so the row keeps no state of its own.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRider } from '../../store/context';
import { useTexts } from '../../store/texts';
import { Badge, Card, Icon, colors, plainText, space, styles as kit } from '../ui';
import { rupees } from '../../kit';
import { stepLabel, toCollect, type Order } from '../order';

/** One of the jobs after the current one; drawn again only when its record changes. */
export const NextJobRow = memo(function NextJobRow({ order }: { order: Order }) {
  const { push } = useRider();
  const texts = useTexts();
  const step = plainText(stepLabel(order.status, texts));
  // In paise, and tested against 0 twice below, for the colour and for the words. The two tests
  // must stay alike, or a job already paid could appear in the warning colour.
  const cash = toCollect(order);
  return (
    // Named by what it shows, so that what is said is what is seen.
    <Card onPress={() => push({ name: 'job', orderId: order.id })}>
      <View style={styles.first}>
        <Text style={styles.id}>#{order.id}</Text>
        <Badge label={step} tone={order.status === 'picked_up' ? 'primary' : 'warn'} />
        <Icon name="chevron-right" size={20} color={colors.faint} style={styles.end} />
      </View>
      <Text style={kit.body} numberOfLines={1}>
        {plainText(order.shop_name)} → {plainText(order.delivery_locality_name)}
      </Text>
      <Text style={[styles.money, { color: cash > 0 ? colors.warnInk : colors.successInk }]}>
        {cash > 0 ? texts.money.collect(rupees(cash)) : texts.money.alreadyPaid}
      </Text>
    </Card>
  );
});

/**
 * The automatic left margin takes up the free space, pushing the chevron to the row's far end.
 */
const styles = StyleSheet.create({
  first: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.xs },
  id: { fontSize: 17, fontWeight: '800', color: colors.ink },
  end: { marginLeft: 'auto' },
  money: { fontSize: 14, fontWeight: '700', marginTop: space.xs },
});
