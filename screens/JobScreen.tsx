/*
 * Shows one job from the rider's list and takes the rider through picking it up and then
 * delivering it or reporting a failure. The job is derived on each render from the server's list
 * with the kept presses laid over it, and the screen returns early while there is none. The
 * buttons and panels check what was entered and then go through act, which looks at the newest job
 * again before sending. A single message serves for refusals, and its notice is drawn in one place
 * at a time: the bar, the open panel or the page itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRider } from '../store/context';
import { useBackPress } from '../store/useBackPress';
import { useTexts } from '../store/texts';
import {
  Button,
  Card,
  Empty,
  Header,
  MoreText,
  Notice,
  SkeletonCards,
  StaticMap,
  StickyBar,
  colors,
  plainText,
  space,
  styles as kit,
} from './ui';
import { pinOf, rupees, showAlert, type MapPin } from '../kit';
import { DeliverPanel } from './job/DeliverPanel';
import { WaitingNotice } from './job/WaitingEntry';
import { FailPanel } from './job/FailPanel';
import { MapLegend } from './job/MapLegend';
import { MoneyBanner } from './job/MoneyBanner';
import { Place } from './job/Place';
import { doorText, failureNote, readCash, rupeeEntry, usableLandmark } from './jobs';
import type { OutboxAction } from '../store/outbox';
import { isActive, isCash, stepLabel, toCollect } from './order';
import { ScreenFrame } from './ScreenFrame';
import { useAction } from './useAction';
import { useListOnce } from './useListOnce';
import { jobNotice, laidOver } from './waiting';

/**
 * One value rather than two flags, so the deliver and fail panels can't be open together.
 */
type Panel = 'none' | 'deliver' | 'fail';

/** One job, and the rider's moves on it: picked up, delivered with the cash, or not delivered. */
export function JobScreen({ orderId }: { orderId: number }) {
  const { orders, ordersError, reloadOrders, markSeen, back, waiting, sendAction } = useRider();
  const { run, busy, message, setMessage } = useAction();
  const [panel, setPanel] = useState<Panel>('none');
  // The entries live here and not in the panels, so a reason and note outlast closing the fail
  // panel. The cash is filled in afresh each time the deliver panel is opened.
  const [cash, setCash] = useState('');
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  const scroll = useRef<ScrollView>(null);
  const texts = useTexts();
  const t = texts.job;
  const CASH_REFUSED = t.cashRefused;
  const NOTE_REFUSED = t.noteRefused;

  // The job as the server has it, with the rider's presses kept on the phone laid over it.
  const onServer = orders?.find(order => order.id === orderId);
  // Undefined both before the list has loaded and when the list lacks this order; the early return
  // below tells the two apart by looking at orders.
  const job = onServer && laidOver(onServer, waiting);
  const kept = jobNotice(waiting, orderId, texts);
  const active = job !== undefined && isActive(job);
  // A job that a refresh shows finished has no panel and offers no confirm button.
  const open: Panel = active ? panel : 'none';
  // Refreshed on every render so that a callback made earlier, such as the one held by an open
  // alert, can read the current job instead of the one it closed over.
  const latest = useRef(job);
  latest.current = job;

  // Answers that arrive once the rider has left this screen move no screen.
  const shown = useRef(true);
  // Set to true in the effect as well, because React's strict mode in development runs the cleanup
  // and then the effect again on the same refs.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Without a list (a notification opened early, a failed first fetch) ask for one once.
  useListOnce();

  // A job opened from a notification stops buzzing once the rider has seen it here.
  const found = job !== undefined;
  // Depends on whether the job was found, not on the job object, so a refresh that only replaces
  // the object doesn't mark it seen again.
  useEffect(() => {
    if (found) markSeen([orderId]);
  }, [found, orderId, markSeen]);

  // An opened panel is brought into view, and so is a notice that shows in it: the notice
  // pushes the panel's buttons down, under the tab bar or the keyboard.
  const panelNotice = open === 'none' ? '' : message;
  // The short delay lets the new content be laid out before scrolling to the end. The cleanup
  // drops a pending scroll when the panel or its notice changes again or the screen goes away.
  useEffect(() => {
    if (open === 'none') return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 50);
    return () => clearTimeout(timer);
  }, [open, panelNotice]);

  // While a panel is open, a back press closes it, and returning true reports the press as
  // handled.
  useBackPress(open !== 'none', () => {
    setPanel('none');
    return true;
  });

  // This return must stay below all the hooks, since React needs the same hooks to run on every
  // render. From here on job is defined.
  if (!job) {
    const header = <Header title={t.title(orderId)} />;
    const error = ordersError ? <Notice text={ordersError} /> : null;
    const refresh = <Button label={t.refresh} icon="reorder" onPress={reloadOrders} />;
    // With no list yet, an error brings a refresh button and otherwise the skeleton shows. With a
    // list that lacks the order, the not-found text shows, under the error if there is one.
    if (!orders) {
      return (
        <ScreenFrame header={header}>
          {error ? (
            <>
              {error}
              {refresh}
            </>
          ) : (
            <SkeletonCards count={3} label={t.loading} />
          )}
        </ScreenFrame>
      );
    }
    return (
      <ScreenFrame header={header}>
        {error}
        <Empty
          icon="bike"
          title={t.notFound}
          body={t.notFoundBody}
          action={
            <View style={styles.buttons}>
              {refresh}
              <Button label={t.backToJobs} kind="secondary" onPress={back} />
            </View>
          }
        />
      </ScreenFrame>
    );
  }

  // Kept on the phone first; whether the server answered or the press waits for signal, the
  // rider moves on as after a success.
  const act = (action: OutboxAction, extra?: Record<string, unknown>) =>
    run(async () => {
      // Checked at the moment of sending: the rider may have left, or a refresh may have finished
      // the job while the alert was open. In either case nothing is sent.
      const current = latest.current;
      if (!shown.current || !current || !isActive(current)) return;
      // If this rejects, the lines below are skipped, so the panel stays open with its entries for
      // another try.
      await sendAction(current, action, extra);
      if (!shown.current) return;
      setPanel('none');
      // After a pickup the rider stays here, as the delivery comes next; the two closing actions
      // leave the screen.
      if (action !== 'picked_up') back();
    });

  const collect = toCollect(job);

  // A refusal stands only until the entry it refused changes.
  const unrefuse = (refusal: string) => {
    // Compares texts so that editing an entry clears only its own refusal and leaves any other
    // message standing.
    if (message === refusal) setMessage('');
  };
  const changeCash = (text: string) => {
    setCash(text);
    unrefuse(CASH_REFUSED);
  };
  const changeReason = (text: string) => {
    setReason(text);
    unrefuse(NOTE_REFUSED);
  };
  const changeNote = (text: string) => {
    setNote(text);
    unrefuse(NOTE_REFUSED);
  };

  const confirmDelivered = () => {
    // An order that isn't cash is sent without an amount, and the cash entry is never read for it.
    if (!isCash(job)) return act('delivered');
    const taken = readCash(cash);
    if (taken === null) return setMessage(CASH_REFUSED);
    // Amounts are in paise. For a bill of 50000 with 45000 taken, short is 5000 and the rider is
    // asked to confirm; with 50000 or more taken, short is zero or below and it is sent at once.
    const short = job.total_paise - taken;
    const send = () => act('delivered', { cash_collected_paise: taken });
    if (short <= 0) return send();
    showAlert(t.lessTitle, t.lessBody(rupees(taken), rupees(short), rupees(job.total_paise)), [
      { text: t.fixIt, style: 'cancel' },
      { text: t.right, onPress: send },
    ]);
  };

  const delivered = () => {
    // Prefills the amount to collect, replacing an earlier entry, and clears an old cash refusal.
    // The new value reaches cash only on the next render, which does no harm: the direct
    // confirmDelivered call below is for orders that skip the cash.
    changeCash(rupeeEntry(collect));
    if (isCash(job)) setPanel('deliver');
    else return confirmDelivered();
  };

  const confirmFailed = () => {
    const text = failureNote(reason, note);
    // Spreading counts code points, not UTF-16 units: two emoji of two units each have a length of
    // 4 but count as 2 and are refused, while "abc" passes.
    if ([...text].length < 3) return setMessage(NOTE_REFUSED);
    return act('delivery_failed', { note: text });
  };

  const shopPin = pinOf(job.shop_lat, job.shop_lng);
  const doorPin = pinOf(job.drop_lat, job.drop_lng);
  // Holds no pin, one or both, as either place may lack a position; when it is empty the map card
  // is left out.
  const pins: MapPin[] = [];
  if (shopPin) pins.push({ ...shopPin, kind: 'shop' });
  if (doorPin) pins.push({ ...doorPin, kind: 'door' });
  // True until the pickup. It chooses the bar's button and the shop's heading, and the shop's
  // phone is offered only while it holds.
  const assigned = job.status === 'rider_assigned';
  const landmark = usableLandmark(job);
  const closePanel = () => setPanel('none');

  // A failure shows where the rider pressed: above the bar's button, or the panel's confirm.
  const notice = message ? <Notice text={message} /> : null;
  // Stays null when a panel is open, since the panel has its own confirm button, and when the job
  // is no longer active. In that last case the notice is drawn in the page below, so a message
  // isn't lost with the bar.
  let bar = null;
  if (open === 'none' && active) {
    bar = (
      <StickyBar>
        {notice}
        {assigned ? (
          <Button
            label={t.pickedUp}
            icon="package-check"
            size="lg"
            busy={busy}
            onPress={() => act('picked_up')}
          />
        ) : (
          <Button
            label={collect > 0 ? t.deliveredCollect(rupees(collect)) : t.delivered}
            icon="circle-check"
            size="lg"
            busy={busy}
            onPress={delivered}
          />
        )}
      </StickyBar>
    );
  }

  // A kept press replaces the status in the subtitle. The bag's keys join product id and index, so
  // the same product on two lines still gets distinct keys.
  return (
    <ScreenFrame
      header={
        <Header
          title={t.title(job.id)}
          subtitle={kept ? kept.subtitle : plainText(stepLabel(job.status, texts))}
        />
      }
      scrollRef={scroll}
      footer={bar}
    >
      {/* What became of the rider's press comes first, in view without scrolling. */}
      {kept ? <WaitingNotice notice={kept} /> : null}
      <MoneyBanner paise={collect} paid={t.paidOnline} large>
        {job.payment_method === 'upi' && job.payment_status !== 'paid' ? (
          <Text style={styles.danger}>{t.upiUnconfirmed}</Text>
        ) : null}
      </MoneyBanner>
      {pins.length > 0 ? (
        <Card>
          <StaticMap
            pins={pins}
            height={190}
            label={shopPin && doorPin ? t.mapBoth : shopPin ? t.mapShop : t.mapDoor}
          />
          <MapLegend shop={shopPin !== null} door={doorPin !== null} />
        </Card>
      ) : null}
      <Place
        title={assigned ? t.pickUpFrom : t.pickedUpFrom}
        name={job.shop_name}
        detail={job.shop_locality_name}
        phone={assigned ? job.shop_phone : null}
        search={`${job.shop_name}, ${job.shop_locality_name ?? ''}`}
        pin={shopPin}
        directions={t.directionsShop}
      />
      <Place
        title={t.deliverTo}
        name={job.delivery_locality_name}
        detail={landmark || t.noLandmark}
        phone={job.customer_phone}
        search={doorText(job)}
        pin={doorPin}
        directions={t.directionsDoor}
      />
      <Card>
        <Text style={kit.label}>{t.bag}</Text>
        {job.items.map((item, index) => (
          <Text key={`${item.product_id}:${index}`} style={kit.body}>
            {t.item(item.qty, plainText(item.name))}
          </Text>
        ))}
        {job.note ? (
          <View style={styles.legend}>
            <MoreText text={t.note(job.note)} names={t.more.note} style={kit.muted} />
          </View>
        ) : null}
      </Card>
      {bar || open !== 'none' ? null : notice}
      {open === 'deliver' ? (
        <DeliverPanel
          bill={job.total_paise}
          cash={cash}
          onCash={changeCash}
          notice={notice}
          busy={busy}
          onConfirm={confirmDelivered}
          onBack={closePanel}
        />
      ) : null}
      {active && open === 'none' ? (
        <Button
          label={t.couldNotDeliver}
          kind="secondary"
          icon="circle-x"
          onPress={() => setPanel('fail')}
        />
      ) : null}
      {open === 'fail' ? (
        <FailPanel
          reason={reason}
          onReason={changeReason}
          note={note}
          onNote={changeNote}
          notice={notice}
          busy={busy}
          onConfirm={confirmFailed}
          onBack={closePanel}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: space.md },
  danger: { fontSize: 14, fontWeight: '600', color: colors.danger },
  legend: { marginTop: space.sm },
});
