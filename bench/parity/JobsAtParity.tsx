// The Jobs screen's host views at parity, with plain components: the header, the online card, the
// notice, the current job's card and the next jobs' rows as the screen draws them for an offline
// rider with a job in hand, with the same list settings and the same styles, and none of the
// app's store, kit or controls. bench:refresh checks that it draws as many host views as the
// screen, and holds the screen's first drawing against it.
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';
import { JOB_LIST } from '../../screens/JobsScreen';
import type { Order } from '../../screens/order';

/**
 * Draws a fixed Jobs screen from a plain array of orders, holding no state and giving its buttons
 * and pull-to-refresh handlers that do nothing. JobsAtParity splits the array: the first order
 * goes to Top, which becomes the list's header, and the rest become the list's data, drawn one Row
 * each. Row and Top share the cash formatter, the Icon text and the card style, so a change to one
 * of those shows in both. The list's settings come from the app's own JobsScreen through JOB_LIST,
 * so a change there reaches this list too.
 */
const INK = '#292724';
const MUTED = '#716b63';
const LINE = '#e9e4dc';
const CARD = '#fffefb';
/**
 * WARN is drawn on WARN_BG in the notice, the cash strip and the shop pill, so the two need to
 * stay readable together.
 */
const WARN = '#8a5a12';
const WARN_BG = '#fff6d6';
/**
 * Used for text, icons and the picked-up pill; the solid button and the current card's border use
 * the separate '#e75d32'.
 */
const ACCENT = '#be4924';

/**
 * Keyed by order status, each entry giving a pill's label, background and text colour in that
 * order, which Row unpacks by position. Row falls back to rider_assigned for a status with no
 * entry, so that key has to stay.
 */
const STEP: Record<string, [string, string, string]> = {
  rider_assigned: ['Go to the shop', WARN_BG, WARN],
  picked_up: ['Take it to the customer', '#fdf0ea', ACCENT],
};
/**
 * Amounts arrive in paise, 100 to the rupee. Whole rupees print without decimals and the rest with
 * two: 25000 gives "Collect ₹250 cash", while 12505 gives "Collect ₹125.05 cash". There is no
 * thousands separator.
 */
const cash = (paise: number) =>
  `Collect ₹${paise % 100 ? (paise / 100).toFixed(2) : paise / 100} cash`;
/**
 * Formats a timestamp as a 12-hour clock time without the date.
 */
const time = (iso: string) => {
  const at = new Date(iso);
  // getHours and getMinutes read the device's time zone, so the same timestamp can draw different
  // text on machines set to different zones.
  const hours = at.getHours();
  const minutes = at.getMinutes();
  // The remainder is 0 at midnight and noon, and "|| 12" turns that into 12: 00:05 gives "12:05
  // am", 12:00 gives "12:00 pm" and 13:07 gives "1:07 pm". Minutes below 10 get a leading zero by
  // hand.
  return `${hours % 12 || 12}:${minutes < 10 ? '0' : ''}${minutes} ${hours < 12 ? 'am' : 'pm'}`;
};

/**
 * An icon is one character of the KitIcons font in a Text, so it costs a single text element and
 * takes its colour as text does. Both accessibility props are needed to keep the glyph from being
 * read out: one acts on iOS, the other on Android.
 */
function Icon({
  glyph,
  size,
  color,
  style,
}: {
  glyph: string;
  size: number;
  color: string;
  /**
   * Applied last in the style array, so a caller can add margins or override the size and colour
   * set before it.
   */
  style?: object;
}) {
  // Width, height, font size and line height all take the same number, so size 20 gives a 20 by 20
  // box with the glyph filling its line. Font scaling is off because a larger system text size
  // would otherwise grow the glyph past that box.
  return (
    <Text
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.icon,
        { width: size, height: size, fontSize: size, lineHeight: size, color },
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}

/**
 * One next job as a pressable card: number, step pill and chevron on top, then the route, then the
 * cash to collect.
 */
function Row({ item }: { item: Order }) {
  // A picked_up order gets "Take it to the customer" in the accent colour; a status missing from
  // STEP is drawn as "Go to the shop". The "!" satisfies the type checker and does nothing at run
  // time.
  const [label, background, color] = STEP[item.status] ?? STEP.rider_assigned!;
  // The chevron's automatic left margin takes up the spare width of the top row and pushes it to
  // the right edge, while the pill stays beside the number. The route is held to one line, so long
  // names are cut and do not make the card taller.
  return (
    <Pressable accessibilityRole="button" onPress={() => {}} style={styles.card}>
      <View style={styles.rowTop}>
        <Text style={styles.number}>#{item.id}</Text>
        <Text numberOfLines={1} style={[styles.pill, { backgroundColor: background, color }]}>
          {label}
        </Text>
        <Icon glyph="" size={20} color="#a39b90" style={styles.chevron} />
      </View>
      <Text numberOfLines={1} style={styles.route}>
        {item.shop_name} → {item.delivery_locality_name}
      </Text>
      <Text style={styles.rowCash}>{cash(item.total_paise)}</Text>
    </Pressable>
  );
}

/**
 * Everything above the next jobs. The offline card and the notice are fixed text; the order
 * supplies just the number, time, locality and cash of the current card. The Switch is held at
 * false with no change handler, so a tap cannot leave it on.
 */
function Top({ current }: { current: Order }) {
  // A fragment adds no host view, so the cards sit directly in the list's header container; a View
  // here would add one to the count.
  return (
    <>
      <View style={styles.card}>
        <View style={styles.between}>
          <View style={styles.dot} />
          <View style={styles.fill}>
            <Text accessibilityRole="header" style={styles.cardTitle}>
              Offline
            </Text>
            <Text style={styles.muted}>Go online when you are ready to deliver.</Text>
          </View>
          <Switch accessibilityLabel="Online" value={false} style={styles.switch} />
        </View>
      </View>
      <View accessible style={[styles.notice, { backgroundColor: WARN_BG }]}>
        <Icon glyph="" size={20} color={WARN} style={styles.noticeIcon} />
        <Text style={styles.noticeText}>
          You are offline but still have jobs below. Finish them first.
        </Text>
      </View>
      <View style={[styles.card, styles.current]}>
        <View style={styles.between}>
          <Text style={styles.kicker}>CURRENT DELIVERY · #{current.id}</Text>
          <Text style={styles.muted}>{time(current.created_at)}</Text>
        </View>
        <View style={styles.place}>
          <View style={styles.pin}>
            <Icon glyph="" size={22} color={ACCENT} />
          </View>
          <View style={styles.fill}>
            <Text style={styles.muted}>Deliver to</Text>
            <Text numberOfLines={2} style={styles.placeName}>
              {current.delivery_locality_name}
            </Text>
          </View>
        </View>
        <View style={styles.cash}>
          <Icon glyph="" size={20} color={WARN} />
          <Text style={styles.cashText}>{cash(current.total_paise)}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Directions to the door"
            onPress={() => {}}
            style={styles.action}
          >
            <Icon glyph="" size={26} color={ACCENT} />
            <Text style={styles.actionText}>Directions</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open job ${current.id}`}
          onPress={() => {}}
          style={styles.button}
        >
          <Icon glyph="" size={20} color="#ffffff" />
          <Text numberOfLines={1} style={styles.buttonText}>
            Open job
          </Text>
        </Pressable>
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.section}>
        Next jobs
      </Text>
    </>
  );
}

/**
 * List keys are strings, hence the conversion; ids must be unique among the next jobs for rows to
 * keep their identity.
 */
const keyOf = (order: Order) => String(order.id);
/**
 * Kept outside the component so the list gets the same function on each render.
 */
const renderRow = ({ item }: { item: Order }) => <Row item={item} />;

/** The screen for `orders`: the first is the job in hand, the rest are the next jobs. */
export function JobsAtParity({ orders }: { orders: Order[] }) {
  // Needs at least one order, since Top reads fields of the first and "current!" is no run-time
  // check. With exactly one, next is empty and the list shows its header alone.
  const [current, ...next] = orders;
  // Order matters in the list's props: JOB_LIST is spread after data, keyExtractor and renderItem,
  // so it would win over those on a clash, but the header and refresh control come after it and
  // win over it.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.fill}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            Jobs
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            Arjun Singh
          </Text>
        </View>
      </View>
      <FlatList
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        data={next}
        keyExtractor={keyOf}
        renderItem={renderRow}
        {...JOB_LIST}
        ListHeaderComponent={<Top current={current!} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} />}
      />
    </View>
  );
}

/**
 * The offline card, the current job and the rows share `card`; `current` is layered after it to
 * change the border from 0.5 to 1.5 and recolour it. In `header`, paddingTop is more specific than
 * paddingVertical, so the padding is 12 above and 8 below. The dot and the pin are circles because
 * their radius is half their side, 6 of 12 and 22 of 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fbf8f3' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingVertical: 8,
    backgroundColor: CARD,
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
  },
  title: { fontSize: 26, fontWeight: '800', color: INK, letterSpacing: -0.3 },
  subtitle: { fontSize: 13, color: MUTED, marginTop: 2 },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  card: {
    backgroundColor: CARD,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: LINE,
    padding: 16,
    marginBottom: 12,
    shadowColor: '#3b2a1e',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  current: { borderColor: '#e75d32', borderWidth: 1.5 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#a39b90' },
  cardTitle: { fontSize: 18, fontWeight: '800', color: INK },
  muted: { fontSize: 14, color: MUTED, lineHeight: 20 },
  switch: { alignSelf: 'flex-start' },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  noticeIcon: { marginTop: 1 },
  noticeText: { fontSize: 15, lineHeight: 21, flex: 1, color: WARN },
  icon: { fontFamily: 'KitIcons', includeFontPadding: false, textAlign: 'center' },
  kicker: { fontSize: 13, fontWeight: '800', color: ACCENT, letterSpacing: 0.4 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  pin: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#fdf0ea',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeName: { fontSize: 20, fontWeight: '800', color: INK },
  cash: {
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: WARN_BG,
  },
  cashText: { flex: 1, fontSize: 16, fontWeight: '700', color: WARN },
  actions: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  action: {
    flex: 1,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: LINE,
    backgroundColor: CARD,
  },
  actionText: { fontSize: 15, fontWeight: '700', color: INK },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 56,
    borderRadius: 16,
    paddingHorizontal: 16,
    backgroundColor: '#e75d32',
  },
  buttonText: { fontSize: 17, fontWeight: '800', color: '#ffffff' },
  section: { marginTop: 24, marginBottom: 8, fontSize: 18, fontWeight: '800', color: INK },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  number: { fontSize: 17, fontWeight: '800', color: INK },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
    fontSize: 13,
    fontWeight: '700',
  },
  chevron: { marginLeft: 'auto' },
  route: { fontSize: 16, color: INK, lineHeight: 22 },
  rowCash: { fontSize: 14, fontWeight: '700', marginTop: 4, color: WARN },
});
