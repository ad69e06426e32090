import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ApiClient } from '../api';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { useKitTexts } from '../ui/kitTexts';
import { Notice } from '../ui/Notice';
import { styles as kit } from '../ui/styles';
import { space } from '../ui/theme';
import { CodeField } from './CodeField';
import { EMAIL_RE } from './email';
import { EMAIL_INPUT } from './fields';
import { message } from './message';
import { TextLink } from './TextLink';
import type { User } from './types';
import { readUser } from './user';

export type EmailCardProps = {
  client: ApiClient;
  user: User;
  onUser: (user: User) => void;
};

/** Shows the account's address and adds or changes it, proving the new one by code. */
export function EmailCard({ client, user, onUser }: EmailCardProps) {
  const t = useKitTexts().emailCard;
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [pending, setPending] = useState('');
  const [code, setCode] = useState('');
  const [notice, setNotice] = useState('');
  const [confirmed, setConfirmed] = useState('');
  const [busy, setBusy] = useState(false);

  const hasEmail = Boolean(user.email);
  // Closing the card ends its round: an answer that arrives after that changes nothing.
  const round = useRef(0);

  const close = () => {
    round.current += 1;
    setOpen(false);
    setTyped('');
    setPending('');
    setCode('');
    setNotice('');
  };

  const start = () => {
    setConfirmed('');
    setOpen(true);
  };

  const submit = async () => {
    const mine = round.current;
    setNotice('');
    setBusy(true);
    try {
      if (!pending) {
        const address = typed.trim().toLowerCase();
        if (!EMAIL_RE.test(address)) {
          setNotice(t.badEmail);
        } else {
          await client.sendVerifyCode(address);
          if (mine === round.current) setPending(address);
        }
      } else if (code.length !== 6) {
        setNotice(t.enterCode);
      } else {
        const updated = readUser(await client.verifyEmail<unknown>(pending, code));
        onUser(updated);
        setConfirmed(t.confirmed(pending));
        close();
      }
    } catch (failure) {
      if (mine === round.current) setNotice(message(failure, t.failed));
    } finally {
      setBusy(false);
    }
  };

  const resend = async () => {
    setNotice('');
    try {
      await client.sendVerifyCode(pending);
    } catch (failure) {
      setNotice(message(failure, t.couldNotSend));
    }
  };

  return (
    <Card>
      <Text style={kit.label}>{t.title}</Text>
      {hasEmail ? (
        <Text style={[kit.body, styles.value]}>{user.email}</Text>
      ) : (
        <Text style={[kit.muted, styles.value]}>{t.notAdded}</Text>
      )}
      {confirmed ? <Notice kind="ok" text={confirmed} /> : null}
      {open ? (
        <>
          <Field
            label={hasEmail ? t.newAddress : t.address}
            value={pending || typed}
            onChangeText={setTyped}
            editable={!pending}
            {...EMAIL_INPUT}
          />
          {pending ? (
            <CodeField email={pending} code={code} onCode={setCode} onResend={resend} />
          ) : null}
          {notice ? <Notice text={notice} /> : null}
          <Button label={pending ? t.confirm : t.emailMe} onPress={submit} busy={busy} />
          <TextLink label={t.cancel} onPress={close} />
        </>
      ) : (
        <Button kind="secondary" label={hasEmail ? t.change : t.add} onPress={start} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  value: { marginBottom: space.md },
});
