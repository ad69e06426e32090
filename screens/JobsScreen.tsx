import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';
import { useRider } from '../store/context';
import { useTexts, type Texts } from '../store/texts';
import type { RiderProfile, SharingState } from '../store/types';
import {
  Button,
  Card,
  Empty,
  Header,
  Notice,
  SectionTitle,
  SkeletonCards,
  colors,
  plainText,
  space,
  styles as kit,
} from './ui';
import { ApiError, isRecord, type NoticeKind } from '../kit';
import { CurrentJob } from './job/CurrentJob';
import { NextJobRow } from './job/NextJobRow';
import { SendNow, WaitingRow } from './job/WaitingEntry';
import { activeJobs, currentJob } from './jobs';
import type { Order } from './order';
import { scrollColumn } from './ScreenFrame';
import { signalNotice } from './signal';
import { useAction } from './useAction';
import { useListOnce } from './useListOnce';
import { canSendAny, laidOver, phasesOf, unshownText } from './waiting';

// A Map, so that a status such as "constructor" finds no inherited member.
const STATUS_KINDS = new Map<string, NoticeKind>([
  ['not_submitted', 'error'],
  ['pending', 'warn'],
  ['rejected', 'error'],
  ['suspended', 'error'],
]);

type Standing = keyof Texts['jobs']['standing'];

/** What the rider is told of a standing short of approval; a status the app does not know as it came. */
function standingNotice(status: string, texts: Texts): [string, NoticeKind] {
  const kind = STATUS_KINDS.get(status);
  return kind ? [texts.jobs.standing[status as Standing], kind] : [status, 'error'];
}

/** What the rider is told while online but the position does not reach the desk. */
function sharingWarning(sharing: SharingState, texts: Texts): string | undefined {
  const warnings: Partial<Record<SharingState, string>> = texts.jobs.sharing;
  return Object.hasOwn(warnings, sharing) ? warnings[sharing] : undefined;
}

const keyOf = (order: Order) => String(order.id);
/**
 * Above the rows the header, the online card and the current job fill most of the screen: four
 * rows reach past its end on a tall phone; the rest follow in batches (the list's own sizes).
 */
export const JOB_LIST = { initialNumToRender: 4, maxToRenderPerBatch: 10, windowSize: 21 } as const;
const renderRow = ({ item }: { item: Order }) => <NextJobRow order={item} />;

type OnlineCardProps = {
  online: boolean;
  switchable: boolean;
  onChange: (value: boolean) => void;
  /** What the desk last said, not known now: `kept` when no answer has come since start. */
  unsure: 'kept' | 'unreached' | null;
};

function onlineLine(online: boolean, unsure: OnlineCardProps['unsure'], texts: Texts): string {
  const t = texts.signal;
  if (unsure === null) return online ? texts.jobs.onlineBody : texts.jobs.offlineBody;
  if (unsure === 'kept') return online ? t.lastOnlineWaits : t.lastOfflineWaits;
  return online ? t.lastOnline : t.lastOffline;
}

/** The online switch and what it means; drawn again only when one of those changes. */
const OnlineCard = memo(function OnlineCard({
  online,
  switchable,
  onChange,
  unsure,
}: OnlineCardProps) {
  const texts = useTexts();
  const t = texts.jobs;
  return (
    <Card style={online && unsure === null && styles.onlineCard}>
      <View style={kit.row}>
        <View style={[styles.dot, { backgroundColor: online ? colors.success : colors.faint }]} />
        <View style={styles.fill}>
          <Text style={styles.title} accessibilityRole="header">
            {online ? t.online : t.offline}
          </Text>
          <Text style={kit.muted}>{onlineLine(online, unsure, texts)}</Text>
        </View>
        <Switch
          accessibilityLabel={t.onlineSwitch}
          value={online}
          disabled={!switchable}
          accessibilityState={{ disabled: !switchable }}
          onValueChange={onChange}
          trackColor={{ true: colors.success, false: colors.line }}
        />
      </View>
    </Card>
  );
});

/** The rider's home: standing with the desk, the online switch, and the active jobs. */
export function JobsScreen() {
  const { client, profile, setProfile, reloadProfile, orders, ordersError, reloadOrders } =
    useRider();
  const { markSeen, openTab, sharing, waiting, unshownWaiting } = useRider();
  const { outboxUnreadable, outboxReadFailed } = useRider();
  const { profileKept, keptAt, noSignal } = useRider();
  const toggle = useAction();
  const texts = useTexts();
  const t = texts.jobs;
  const [refreshing, setRefreshing] = useState(false);

  // A job whose delivery waits on the phone is off the road already.
  const { active, current, next } = useMemo(() => {
    const list = activeJobs(orders && orders.map(order => laidOver(order, waiting)));
    const first = currentJob(list);
    return { active: list, current: first, next: list.filter(order => order !== first) };
  }, [orders, waiting]);

  const phases = useMemo(() => phasesOf(waiting), [waiting]);
  const sending = waiting.some(entry => entry.state === 'sending');

  useEffect(() => {
    if (active.length > 0) markSeen(active.map(order => order.id));
  }, [active, markSeen]);

  const approved = profile?.status === 'approved';
  // The refresh loop fetches jobs only for approved riders; a waiting one may still have some.
  useListOnce(profile !== null && !approved);
  const online = profile?.online === true;
  // Going offline stays possible after a withdrawn approval, so the position stops being shared.
  // A profile kept on the phone is not the desk's word: the switch waits for an answer.
  const switchable = (approved || online) && !toggle.busy && !profileKept;
  const unsure = profileKept ? 'kept' : noSignal ? 'unreached' : null;

  const { run } = toggle;
  const setOnline = useCallback(
    (value: boolean) => {
      void run(async () => {
        const answer = await client.setRiderOnline<unknown>(value).catch((failure: unknown) => {
          // Out of reach, the notice above says so; this says what became of the switch.
          throw failure instanceof ApiError && failure.status === 0
            ? new Error(texts.signal.switchNoSignal)
            : failure;
        });
        // An answer that is not a profile must not replace the one in hand.
        if (isRecord(answer)) setProfile(answer as RiderProfile);
        else await reloadProfile();
      });
    },
    [run, client, setProfile, reloadProfile, texts],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reloadOrders();
    setRefreshing(false);
  }, [reloadOrders]);

  // A profile without a status has nothing to say: no notice, rather than an empty alert.
  const standing = profile?.status && !approved ? standingNotice(profile.status, texts) : null;
  const signal = signalNotice(keptAt, noSignal, texts);
  // Without signal the position cannot reach the desk: one quiet line, beside the notice.
  const sharingLine =
    online && noSignal && sharing === 'unreachable' ? texts.signal.positionNotReaching : null;
  const warning = online && !sharingLine ? sharingWarning(sharing, texts) : undefined;

  const top = (
    <>
      {signal ? <Notice kind="info" text={signal} /> : null}
      {standing ? (
        <Notice
          kind={standing[1]}
          text={plainText(profile?.note ? t.withNote(standing[0], profile.note) : standing[0])}
        />
      ) : null}
      {!approved && profile?.status !== 'suspended' ? (
        <Button
          label={t.openMe}
          kind="secondary"
          onPress={() => openTab('me')}
          style={styles.gap}
        />
      ) : null}
      <OnlineCard online={online} switchable={switchable} onChange={setOnline} unsure={unsure} />
      {online && sharing === 'on' && !noSignal ? (
        <Text style={[kit.muted, styles.gap]} accessibilityLiveRegion="polite" aria-live="polite">
          {t.sharingOn}
        </Text>
      ) : null}
      {online && sharing === 'starting' ? (
        <Text style={[kit.muted, styles.gap]}>{t.finding}</Text>
      ) : null}
      {sharingLine ? <Text style={[kit.muted, styles.gap]}>{sharingLine}</Text> : null}
      {warning ? <Notice kind="warn" text={warning} /> : null}
      {toggle.message ? <Notice text={toggle.message} /> : null}
      {/* One failure (the server out of reach) is often both: it is told once. */}
      {ordersError && ordersError !== toggle.message && !noSignal ? (
        <Notice text={ordersError} />
      ) : null}
      {profile?.online === false && active.length > 0 ? (
        <Notice kind="warn" text={t.offlineWithJobs} />
      ) : null}
      {outboxReadFailed ? <Notice text={texts.waiting.readFailed} /> : null}
      {outboxUnreadable ? <Notice text={texts.waiting.unreadable} /> : null}
      {unshownWaiting.map(group => (
        <Notice key={`${group.own}:${group.base}`} kind="warn" text={unshownText(group, texts)} />
      ))}
      {waiting.length > 0 ? (
        <>
          <SectionTitle title={t.waitingTitle} />
          {waiting.map(entry => (
            <WaitingRow key={entry.id} entry={entry} phase={phases.get(entry.id) ?? 'queued'} />
          ))}
          {canSendAny(waiting) || sending ? <SendNow sending={sending} /> : null}
        </>
      ) : null}
      {current ? <CurrentJob order={current} /> : null}
      {next.length > 0 ? <SectionTitle title={t.nextJobs(next.length)} /> : null}
    </>
  );

  let empty = null;
  if (approved && orders && active.length === 0) {
    empty = <Empty icon="bike" title={t.noJobs} body={online ? t.noJobsOnline : t.noJobsOffline} />;
  } else if (approved && !orders && !ordersError) {
    empty = <SkeletonCards count={2} tall label={t.loading} />;
  }

  return (
    <View style={kit.screen}>
      <Header title={t.title} large subtitle={plainText(profile?.name) || undefined} />
      <FlatList
        {...scrollColumn}
        contentContainerStyle={[kit.content, styles.grow]}
        data={next}
        keyExtractor={keyOf}
        renderItem={renderRow}
        {...JOB_LIST}
        ListHeaderComponent={top}
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  gap: { marginBottom: space.md },
  onlineCard: { borderColor: colors.success, borderWidth: 1.5 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  title: { fontSize: 18, fontWeight: '800', color: colors.ink },
});
