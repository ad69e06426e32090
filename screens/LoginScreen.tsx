import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useRider } from '../store/context';
import type { Session } from '../store/types';
import {
  Button,
  DEFAULT_BASE,
  Field,
  HeaderBar,
  Notice,
  TextLink,
  space,
  styles as kit,
  useOnce,
} from '../kit';
import { EmailSignIn } from './emailSignIn';
import { ScreenFrame } from './ScreenFrame';

type Mode = 'password' | 'code' | 'reset';

const RIDERS_ONLY = 'This app is for Kestrova riders.';

/** Lets in only rider accounts; the refusal text otherwise. */
export function onlyRiders(session: Session): string | undefined {
  return session?.user?.role === 'rider' ? undefined : RIDERS_ONLY;
}

/**
 * The 10-digit number inside what was typed, or null when there is none. The country code
 * ("+91 98765 00001") and the trunk 0 ("098765 00001") are how Indian numbers are often written.
 */
export function mobileNumber(typed: string): string | null {
  let digits = typed.replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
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

/** Which server the rider is signing in to, when it is not the built-in one, and the way back. */
function ServerLine() {
  const { apiBase, setApiBase } = useRider();
  if (apiBase === DEFAULT_BASE) return null;
  return (
    <View style={styles.links}>
      <Text style={[kit.muted, styles.centre]}>Server: {apiBase}</Text>
      <TextLink label="Use the default server" onPress={() => setApiBase(undefined)} />
    </View>
  );
}

export function LoginScreen() {
  const { client, signIn, signInNotice } = useRider();
  const [mode, setMode] = useState<Mode>('password');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  // Why the last session ended, until the rider types or tries to sign in.
  const [again, setAgain] = useState(signInNotice);
  if (again !== '' && (phone !== '' || password !== '')) setAgain('');

  const submit = useOnce(async () => {
    setAgain('');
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
        <ServerLine />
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
        // Room for the written forms, such as "+91 98765 00001" or "+91-98765-00001".
        maxLength={20}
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
      {notice || again ? <Notice text={notice || again} /> : null}
      <Button label="Sign in" onPress={submit} busy={busy} />
      <View style={styles.links}>
        <TextLink label="Forgot password?" onPress={() => setMode('reset')} />
        <TextLink label="Sign in with an email code" onPress={() => setMode('code')} />
      </View>
      <Text style={[kit.muted, styles.centre]}>
        New rider? The Kestrova desk creates your account. Ask them for your password.
      </Text>
      <ServerLine />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  links: { gap: space.md, marginVertical: space.lg },
  centre: { textAlign: 'center' },
});
