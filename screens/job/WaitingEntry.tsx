import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRider } from '../../store/context';
import { useTexts } from '../../store/texts';
import type { OutboxEntry } from '../../store/outbox';
import { Badge, Button, Card, Notice, space, styles as kit } from '../ui';
import { showAlert } from '../../kit';
import { badgeOf, canRetry, heldText, lineOf, type JobNotice, type Phase } from '../waiting';

/** A held press: why it did not go, "Try again" where that can help, and "Remove" (asks first). */
export function HeldActions({ entry }: { entry: OutboxEntry }) {
  const { retryAction, removeAction } = useRider();
  const texts = useTexts();
  const t = texts.waiting;
  const remove = () =>
    showAlert(t.removeTitle, t.removeBody, [
      { text: t.keep, style: 'cancel' },
      { text: t.remove, style: 'destructive', onPress: () => removeAction(entry.id) },
    ]);
  return (
    <>
      <Notice text={heldText(entry, texts)} />
      <View style={styles.buttons}>
        {canRetry(entry) ? (
          <Button
            label={t.tryAgain}
            kind="secondary"
            size="sm"
            icon="reorder"
            onPress={() => retryAction(entry.id)}
            style={styles.fill}
          />
        ) : null}
        <Button label={t.remove} kind="ghost" size="sm" onPress={remove} style={styles.fill} />
      </View>
    </>
  );
}

/** "Send now", which says what it found: "Sending…", then "Still no signal" or the outcome. */
export function SendNow({ sending }: { sending: boolean }) {
  const { sendNow } = useRider();
  const t = useTexts().waiting;
  const [asking, setAsking] = useState(false);
  const [answer, setAnswer] = useState<string | null>(null);
  // An answer stands until the next send starts.
  useEffect(() => {
    if (sending) setAnswer(null);
  }, [sending]);
  const press = async () => {
    setAsking(true);
    setAnswer(null);
    try {
      const end = await sendNow();
      setAnswer(end === 'done' || end === 'ended' ? null : t.answers[end]);
    } finally {
      setAsking(false);
    }
  };
  const busy = asking || sending;
  return (
    <View style={styles.gap}>
      <Button
        label={busy ? t.sending : t.sendNow}
        kind="secondary"
        icon="reorder"
        // The words, not a spinner: the rider reads that it is being sent.
        disabled={busy}
        onPress={press}
      />
      {answer && !busy ? (
        <Text
          style={[kit.muted, styles.answer]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {answer}
        </Text>
      ) : null}
    </View>
  );
}

/** The Job screen's word on the job's kept presses: the held one first, then the one to go. */
export function WaitingNotice({ notice }: { notice: JobNotice }) {
  const { held, waiting } = notice;
  return (
    <>
      {held ? <HeldActions entry={held} /> : null}
      {waiting ? <Notice kind="warn" text={waiting.text} /> : null}
      {waiting && (waiting.canSend || waiting.phase === 'sending') ? (
        <SendNow sending={waiting.phase === 'sending'} />
      ) : null}
    </>
  );
}

/** One row of the Jobs screen's "Waiting to send". */
export const WaitingRow = memo(function WaitingRow({
  entry,
  phase,
}: {
  entry: OutboxEntry;
  phase: Phase;
}) {
  const texts = useTexts();
  const badge = badgeOf(phase, texts);
  return (
    <Card>
      <View style={styles.first}>
        <Text style={[kit.body, kit.strong, styles.fill]}>{lineOf(entry, texts)}</Text>
        <Badge label={badge.label} tone={badge.tone} />
      </View>
      {entry.state === 'held' ? <HeldActions entry={entry} /> : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  first: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.sm, marginBottom: space.md },
  gap: { marginBottom: space.md },
  answer: { marginTop: space.sm },
});
