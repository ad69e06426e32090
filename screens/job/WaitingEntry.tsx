import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRider } from '../../store/context';
import type { OutboxEntry } from '../../store/outbox';
import { Badge, Button, Card, Notice, space, styles as kit } from '../ui';
import { showAlert } from '../../kit';
import {
  WAITING_TEXTS,
  badgeOf,
  canRetry,
  entryLine,
  heldText,
  type JobNotice,
  type Phase,
} from '../waiting';

/** A held press: why it did not go, "Try again" where that can help, and "Remove" (asks first). */
export function HeldActions({ entry }: { entry: OutboxEntry }) {
  const { retryAction, removeAction } = useRider();
  const remove = () =>
    showAlert(
      'Remove this action?',
      'It will not reach the desk from this phone. Call the desk and tell them what you did.',
      [
        { text: 'Keep it', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => removeAction(entry.id) },
      ],
    );
  return (
    <>
      <Notice text={heldText(entry)} />
      <View style={styles.buttons}>
        {canRetry(entry) ? (
          <Button
            label="Try again"
            kind="secondary"
            size="sm"
            icon="reorder"
            onPress={() => retryAction(entry.id)}
            style={styles.fill}
          />
        ) : null}
        <Button label="Remove" kind="ghost" size="sm" onPress={remove} style={styles.fill} />
      </View>
    </>
  );
}

/** "Send now", which says what it found: "Sending…", then "Still no signal" or the outcome. */
export function SendNow({ sending }: { sending: boolean }) {
  const { sendNow } = useRider();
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
      setAnswer(WAITING_TEXTS.answers[await sendNow()]);
    } finally {
      setAsking(false);
    }
  };
  const busy = asking || sending;
  return (
    <View style={styles.gap}>
      <Button
        label={busy ? WAITING_TEXTS.sending : WAITING_TEXTS.sendNow}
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
  const badge = badgeOf(phase);
  return (
    <Card>
      <View style={styles.first}>
        <Text style={[kit.body, kit.strong, styles.fill]}>{entryLine(entry)}</Text>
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
