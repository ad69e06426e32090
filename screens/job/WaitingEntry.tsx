import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRider } from '../../store/context';
import { useTexts } from '../../store/texts';
import type { OutboxEntry } from '../../store/outbox';
import { Badge, Button, Card, Notice, space, styles as kit } from '../ui';
import { showAlert } from '../../kit';
import { badgeOf, canRetry, heldText, lineOf, savedText } from '../waiting';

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

/** The Job screen's word on the job's last press while it is kept on the phone. */
export function WaitingNotice({ entry }: { entry: OutboxEntry }) {
  const { sendNow } = useRider();
  const texts = useTexts();
  if (entry.state === 'held') return <HeldActions entry={entry} />;
  return (
    <>
      <Notice kind="warn" text={savedText(entry, texts)} />
      <Button
        label={entry.state === 'sending' ? texts.waiting.sending : texts.waiting.sendNow}
        kind="secondary"
        icon="reorder"
        busy={entry.state === 'sending'}
        onPress={sendNow}
        style={styles.gap}
      />
    </>
  );
}

/** One row of the Jobs screen's "Waiting to send". */
export const WaitingRow = memo(function WaitingRow({ entry }: { entry: OutboxEntry }) {
  const texts = useTexts();
  const badge = badgeOf(entry, texts);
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
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  gap: { marginBottom: space.md },
});
