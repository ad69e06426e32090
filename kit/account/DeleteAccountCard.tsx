import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ApiClient } from '../api';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { useKitTexts } from '../ui/kitTexts';
import { Notice } from '../ui/Notice';
import { styles as kit } from '../ui/styles';
import { space } from '../ui/theme';
import { message } from './message';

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
export function DeleteAccountCard({ client, onDeleted, what }: DeleteAccountCardProps) {
  const t = useKitTexts().deleteAccount;
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    setNotice('');
    if (password === '') {
      setNotice(t.enterPassword);
      return;
    }
    setBusy(true);
    try {
      await client.deleteAccount(password);
    } catch (failure) {
      setBusy(false);
      setNotice(message(failure, t.couldNotDelete));
      return;
    }
    setBusy(false);
    showAlert(t.deletedTitle, t.deletedBody);
    // The account is gone whether or not the alert is ever dismissed.
    onDeleted();
  };

  return (
    <Card>
      <Text style={[kit.label, styles.title]}>{t.title}</Text>
      {open ? (
        <>
          <Text style={[kit.muted, styles.warning]}>{t.cannotUndo(what ?? t.what)}</Text>
          <Field
            label={t.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
          />
          {notice ? <Notice text={notice} /> : null}
          <Button kind="danger" label={t.delete} onPress={remove} busy={busy} />
          <Button kind="ghost" label={t.keep} onPress={() => setOpen(false)} />
        </>
      ) : (
        <Button kind="ghost" icon="trash" label={t.delete} onPress={() => setOpen(true)} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.sm },
  warning: { marginBottom: space.md },
});
