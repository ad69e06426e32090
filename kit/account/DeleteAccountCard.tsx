/*
 * Renders a card that first shows one button and, once opened, asks for the password before it
 * requests the deletion. The password typed into the field goes to the client, whose answer either
 * ends in a notice on the open card or in an alert followed by `onDeleted`. The parent does
 * whatever must follow, since the card itself keeps no record that the account is gone.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ApiClient } from '../api';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles as kit } from '../ui/styles';
import { space } from '../ui/theme';
import { message } from './message';

export const DEFAULT_WHAT =
  'Your name, phone and email are removed. Past orders stay for the shops’ records without your details.';

export type DeleteAccountCardProps = {
  client: ApiClient;
  /**
   * Called only after the deletion request has succeeded; a refused or failed one stays within the
   * card.
   */
  onDeleted: () => void;
  /** What happens to the person's data. */
  what?: string;
};

/** Closes the signed-in account for good once the person has typed their password. */
export function DeleteAccountCard({
  client,
  onDeleted,
  what = DEFAULT_WHAT,
}: DeleteAccountCardProps) {
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    setNotice('');
    // An empty password is turned down here without a request. The text is not trimmed, so spaces
    // count as part of the password.
    if (password === '') {
      setNotice('Enter your password to confirm.');
      return;
    }
    setBusy(true);
    try {
      await client.deleteAccount(password);
    } catch (failure) {
      // Releasing the button and returning here lets the person correct the password and try
      // again, and keeps the success steps below from running.
      setBusy(false);
      setNotice(message(failure, 'Could not delete the account. Try again.'));
      return;
    }
    setBusy(false);
    showAlert('Account deleted', 'Your account is closed. Thank you for using the app.');
    // The account is gone whether or not the alert is ever dismissed.
    onDeleted();
  };

  return (
    <Card>
      <Text style={[kit.label, styles.title]}>Delete account</Text>
      {open ? (
        <>
          <Text style={[kit.muted, styles.warning]}>This cannot be undone. {what}</Text>
          <Field
            label="Your password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
          />
          {notice ? <Notice text={notice} /> : null}
          <Button kind="danger" label="Delete my account" onPress={remove} busy={busy} />
          <Button kind="ghost" label="Keep my account" onPress={() => setOpen(false)} />
        </>
      ) : (
        <Button kind="ghost" icon="trash" label="Delete my account" onPress={() => setOpen(true)} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.sm },
  warning: { marginBottom: space.md },
});
