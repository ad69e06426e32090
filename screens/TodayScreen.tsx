/*
 * Shows the day's finished jobs with their count and cash total, worked out at each redraw from
 * the store's orders, the clock and the entries still waiting on the phone. Until a list has come,
 * orders is null and the screen shows either loading or an error with a retry. After that
 * todaySummary supplies both the totals above the list and the rows in it, so the two agree.
 */
import React, { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useRider } from '../store/context';
import { useTexts } from '../store/texts';
import {
  Card,
  Empty,
  ErrorView,
  Header,
  Loading,
  MoreText,
  Notice,
  colors,
  plainText,
  space,
  styles as kit,
} from './ui';
import { rupees } from '../kit';
import { when, type Order } from './order';
import { scrollColumn } from './ScreenFrame';
import { dayTitle, outcome, todaySummary } from './today';
import { useDayChange } from './useDayChange';
import { useListOnce } from './useListOnce';

export function TodayScreen() {
  const { orders, ordersError, reloadOrders, waiting } = useRider();
  const texts = useTexts();
  const t = texts.today;

  // Both hooks stand above the early return for a missing list, because React needs the same hooks
  // in the same order at every render.
  useListOnce();
  useDayChange();

  // Only null means that no list has come; an empty array goes on to the totals and the "nothing"
  // text. A later ordersError is not shown here once a list is in hand.
  if (orders === null) {
    return (
      <View style={kit.screen}>
        <Header title={t.title} />
        {ordersError ? (
          <ErrorView message={ordersError} onRetry={reloadOrders} />
        ) : (
          <Loading label={t.loading} />
        )}
      </View>
    );
  }

  // No memo: the day that counts as today is read from the clock at every redraw.
  const now = new Date();
  // One call with a single now gives rows, totals and unsentIds, so they cannot fall on different
  // days around midnight. The unsent and held groups each carry a count and a cash sum, and a
  // group with a count of 0 draws no notice.
  const { jobs, delivered, cash, unsentIds, unsent, held } = todaySummary(orders, now, waiting);
  return (
    <View style={kit.screen}>
      <Header title={t.title} subtitle={dayTitle(now, texts.locale)} large />
      <FlatList
        data={jobs}
        keyExtractor={job => String(job.id)}
        renderItem={({ item }) => <FinishedJob job={item} unsent={unsentIds.has(item.id)} />}
        {...scrollColumn}
        contentContainerStyle={[kit.content, styles.grow]}
        ListHeaderComponent={
          <>
            <View style={styles.summary}>
              <Total label={t.delivered} value={String(delivered)} />
              <Total label={t.cash} value={rupees(cash)} warn />
            </View>
            {unsent.count > 0 ? (
              <View style={styles.waiting}>
                <Notice kind="warn" text={t.unsent(unsent.count, rupees(unsent.cash))} />
              </View>
            ) : null}
            {held.count > 0 ? (
              <View style={styles.waiting}>
                <Notice text={t.held(held.count, rupees(held.cash))} />
              </View>
            ) : null}
          </>
        }
        ListEmptyComponent={<Empty icon="calendar-check" title={t.nothing} />}
      />
    </View>
  );
}

/**
 * The box is one accessible element, so a screen reader speaks label and value as the single
 * phrase from t.total instead of stopping at two texts.
 */
function Total({ label, value, warn = false }: { label: string; value: string; warn?: boolean }) {
  const t = useTexts().today;
  return (
    <View
      style={[kit.card, styles.total, warn && styles.warn]}
      accessible
      accessibilityLabel={t.total(label, value)}
    >
      <Text style={kit.muted}>{label}</Text>
      <Text style={[styles.big, warn && styles.warnInk]}>{value}</Text>
    </View>
  );
}

/**
 * The parent passes unsent as a boolean rather than the whole set: the set may be new at each
 * redraw, while an equal boolean and the same job object let memo skip the row. The time falls
 * back to created_at when delivered_at is null or empty.
 */
const FinishedJob = memo(function FinishedJob({ job, unsent }: { job: Order; unsent: boolean }) {
  const texts = useTexts();
  const { text, failed } = outcome(job, unsent, texts);
  return (
    <Card>
      <View style={kit.row}>
        <Text style={[kit.body, kit.strong, styles.shrink]} numberOfLines={1}>
          #{job.id} · {plainText(job.delivery_locality_name)}
        </Text>
        <Text style={kit.muted}>{when(job.delivered_at || job.created_at, texts.locale)}</Text>
      </View>
      <MoreText
        text={text}
        lines={2}
        names={texts.job.more.reason}
        style={[kit.muted, failed && styles.danger]}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  summary: { flexDirection: 'row', gap: space.md },
  waiting: { marginTop: space.md },
  total: { flex: 1, gap: space.xs },
  warn: { backgroundColor: colors.warnSoft, borderColor: colors.warnSoft },
  big: { fontSize: 26, fontWeight: '800', color: colors.ink },
  warnInk: { color: colors.warnInk },
  shrink: { flexShrink: 1 },
  danger: { color: colors.danger },
});
