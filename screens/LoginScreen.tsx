import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useRider } from '../app/context';
import type { Session } from '../app/types';
import { Button, Field, HeaderBar, Notice, TextLink, space, styles as kit, useOnce } from '../kit';
import { EmailSignIn } from './emailSignIn';
import { ScreenFrame } from './ScreenFrame';

type Mode = 'password' | 'code' | 'reset';

const RIDERS_ONLY = 'This app is for Kestrova riders.';

/** Lets in only rider accounts; the refusal text otherwise. */
export function onlyRiders(session: Session): string | undefined {
  return session?.user?.role === 'rider' ? undefined : RIDERS_ONLY;
}

/** The 10-digit number inside what was typed, or null when there is none. */
export function mobileNumber(typed: string): string | null {
  let digits = typed.replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return /^[6-9][0-9]{9}$/.test(digits) ? digits : null;
}

const EMAIL_TITLE: Record<Exclude<Mode, 'password'>, string> = {
  code: 'Sign in with an email code',
  reset: 'Set a new password',
};

const CURRENT_PASSWORD = Platform.select({
  android: 'password',
  default: 'current-password',
} as const);

export function LoginScreen() {
  const { client, signIn } = useRider();
  const [mode, setMode] = useState<Mode>('password');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = useOnce(async () => {
    const number = mobileNumber(phone);
    if (!number) {
      setNotice('Enter your 10-digit mobile number.');
      return;
    }
    // Counted in characters: one outside the basic plane is one, not two.
    if ([...password].length < 8) {
      setNotice('The password has at least 8 characters.');
      return;
    }
    setBusy(true);
    setNotice('');
    try {
      const session = await client.login<Session>(number, password);
      if (onlyRiders(session)) {
        setNotice(RIDERS_ONLY);
      } else {
        signIn(session);
      }
    } catch (failure) {
      setNotice(
        failure instanceof Error && failure.message !== '' ? failure.message : 'Could not sign in',
      );
    } finally {
      setBusy(false);
    }
  });

  const toPassword = () => setMode('password');

  if (mode !== 'password') {
    return (
      <ScreenFrame
        header={
          <HeaderBar title={EMAIL_TITLE[mode]} subtitle="Kestrova riders" onBack={toPassword} />
        }
      >
        <EmailSignIn client={client} mode={mode} onSession={signIn} check={onlyRiders} />
        <View style={styles.links}>
          <TextLink label="Use mobile and password" onPress={toPassword} />
        </View>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame header={<HeaderBar title="Kestrova riders" subtitle="Sign in to start work" />}>
      <Field
        label="Mobile number"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder="98xxxxxxxx"
        maxLength={14}
      />
      <Field
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete={CURRENT_PASSWORD}
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {notice ? <Notice text={notice} /> : null}
      <Button label="Sign in" onPress={submit} busy={busy} />
      <View style={styles.links}>
        <TextLink label="Forgot password?" onPress={() => setMode('reset')} />
        <TextLink label="Sign in with an email code" onPress={() => setMode('code')} />
      </View>
      <Text style={[kit.muted, styles.centre]}>
        New rider? The Kestrova desk creates your account. Ask them for your password.
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  links: { gap: space.md, marginVertical: space.lg },
  centre: { textAlign: 'center' },
});
