import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRider } from '../../store/context';
import type { OutboxEntry } from '../../store/outbox';
import { Badge, Button, Card, Notice, space, styles as kit } from '../ui';
import { showAlert } from '../../kit';
import { BADGES, canRetry, entryLine, heldText, savedText } from '../waiting';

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

/** The Job screen's word on the job's last press while it is kept on the phone. */
export function WaitingNotice({ entry }: { entry: OutboxEntry }) {
  const { sendNow } = useRider();
  if (entry.state === 'held') return <HeldActions entry={entry} />;
  return (
    <>
      <Notice kind="warn" text={savedText(entry)} />
      <Button
        label={entry.state === 'sending' ? 'Sending…' : 'Send now'}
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
  const badge = BADGES[entry.state];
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
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  gap: { marginBottom: space.md },
});
