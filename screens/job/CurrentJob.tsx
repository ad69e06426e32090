/*
 * Draws the card for one job and turns it from the shop to the customer as the status changes. The
 * status alone picks the leg, and the place, phone number, pin, icons and spoken labels all follow
 * from that one choice, so they cannot point at different stops. The tiles leave the app through
 * openLink, while the main button pushes the job's own screen. memo compares the order by
 * identity, so a record changed in place would not redraw the card when its parent renders.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRider } from '../../store/context';
import { useTexts } from '../../store/texts';
import { Button, Icon, colors, plainText, radius, space, styles as kit } from '../ui';
import { directionsUrl, pinOf, type IconName } from '../../kit';
import { doorText, joined, telLink } from '../jobs';
import { mapsUrl, toCollect, when, type Order } from '../order';
import { MoneyBanner } from './MoneyBanner';
import { openLink } from './openLink';

/**
 * The a11y text is what a screen reader says in place of the short label, so it can name who is
 * called or where the directions lead.
 */
type ActionProps = { icon: IconName; label: string; a11y: string; url: string };

/** A large tile: an icon over a short label, opening a link. */
function Action({ icon, label, a11y, url }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      onPress={() => openLink(url)}
      style={({ pressed }) => [styles.tile, pressed && kit.cardPressed]}
    >
      <Icon name={icon} size={26} color={colors.primaryDark} />
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/** The job in hand: where to go next, the money, and shortcuts to call, navigate and open it. */
export const CurrentJob = memo(function CurrentJob({ order }: { order: Order }) {
  const { push } = useRider();
  const texts = useTexts();
  const t = texts.current;
  // Only "rider_assigned" means the shop leg; any other status is drawn as the way to the door.
  const pickUp = order.status === 'rider_assigned';
  // This text is also the map search when the stop has no pin, which is why it is kept as it is
  // here and goes through plainText only where it is displayed.
  const place = pickUp ? joined(order.shop_name, order.shop_locality_name) : doorText(order);
  const shop = plainText(order.shop_name);
  // Null when the text holds no well-formed number; the call tile is then left out.
  const tel = telLink(pickUp ? order.shop_phone : order.customer_phone);
  // The number is a text of its own inside the line, as screen readers and tests take it.
  const id = String(order.id);
  const top = t.top(order.id);
  // With id 12 and the text "Job 12", this is 4 and the line becomes "Job " and "12", the empty
  // tail being filtered out. If the translated text does not contain the ASCII digits, it is -1
  // and the whole text is drawn unsplit.
  const at = top.lastIndexOf(id);
  const pin = pickUp
    ? pinOf(order.shop_lat, order.shop_lng)
    : pinOf(order.drop_lat, order.drop_lng);
  return (
    <View style={[kit.card, styles.card]}>
      <View style={kit.row}>
        <Text style={styles.top}>
          {at < 0 ? top : [top.slice(0, at), id, top.slice(at + id.length)].filter(Boolean)}
        </Text>
        <Text style={kit.muted}>{when(order.created_at, texts.locale)}</Text>
      </View>
      <View style={styles.place}>
        <View style={styles.disc}>
          <Icon name={pickUp ? 'store' : 'map-pin'} size={22} color={colors.primaryDark} />
        </View>
        <View style={styles.column}>
          <Text style={kit.muted}>{pickUp ? t.pickUpFrom : t.deliverTo}</Text>
          <Text style={styles.placeText} numberOfLines={2}>
            {plainText(place)}
          </Text>
        </View>
      </View>
      <MoneyBanner paise={toCollect(order)} paid={t.paid} />
      <View style={styles.tiles}>
        {tel ? (
          <Action
            icon="phone"
            label={t.call}
            a11y={pickUp ? t.callShop(shop) : t.callCustomer}
            url={tel.url}
          />
        ) : null}
        <Action
          icon="navigation"
          label={t.directions}
          a11y={pickUp ? t.directionsShop : t.directionsDoor}
          url={pin ? directionsUrl(pin.lat, pin.lng) : mapsUrl(place)}
        />
      </View>
      <Button
        label={t.open}
        size="lg"
        icon={pickUp ? 'package-check' : 'circle-check'}
        accessibilityLabel={t.openName(order.id)}
        onPress={() => push({ name: 'job', orderId: order.id })}
      />
    </View>
  );
});

/**
 * Each tile has flex 1, so the two share the row equally and the directions tile fills it when
 * there is no number to call.
 */
const styles = StyleSheet.create({
  card: { borderColor: colors.primary, borderWidth: 1.5 },
  top: { fontSize: 13, fontWeight: '800', color: colors.primaryDark, letterSpacing: 0.4 },
  place: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginVertical: space.md },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1 },
  placeText: { fontSize: 20, fontWeight: '800', color: colors.ink },
  tiles: { flexDirection: 'row', gap: space.md, marginBottom: space.md },
  tile: {
    flex: 1,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  tileText: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
