// The app's sign-in page at parity, in plain react-native-web: the same elements with the same
// styles under the safe-area provider (given the window's insets before the first render, as the
// app's entry does), with no store, kit or library of the app's own. bench:start builds it as a
// page of its own and checks its screenshot against the app's sign-in page before it is timed.
import React, { useState, type ComponentProps } from 'react';
import {
  AppRegistry,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

/**
 * Mounts a static sign-in form into the page's root element as soon as the script runs.
 * windowMetrics measures the browser's safe-area insets through a temporary element, App hands the
 * result to the provider, and SignIn reads it back as padding around the form. The form shows on
 * the first render with no loading step, and its only state is the text inside each Field.
 */
const INK = '#292724';
const MUTED = '#716b63';
const LINE = '#e9e4dc';
const BG = '#fbf8f3';

/**
 * Gets the insets and window size synchronously, so the provider has them for its first render. It
 * needs document.body to exist.
 */
function windowMetrics(): Metrics {
  const probe = document.createElement('div');
  // Browsers expose these insets only to CSS, so each is set as a padding and read back as a
  // computed length.
  const inset = (side: string) => `env(safe-area-inset-${side})`;
  // Fixed and hidden, so the probe neither moves the page's content nor shows while it is
  // measured.
  Object.assign(probe.style, {
    position: 'fixed',
    visibility: 'hidden',
    paddingTop: inset('top'),
    paddingRight: inset('right'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
  });
  // The probe has to be in the document, as a detached element has no computed padding to read.
  document.body.appendChild(probe);
  // The computed style is live, so the four values are copied out before the probe is removed.
  const padding = getComputedStyle(probe);
  // Takes the whole pixels from a computed length: "47px" gives 47 and "20.5px" gives 20. Text
  // with no leading number parses to NaN, which becomes 0.
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(padding.paddingTop),
    right: px(padding.paddingRight),
    bottom: px(padding.paddingBottom),
    left: px(padding.paddingLeft),
  };
  probe.remove();
  // The frame is the browser viewport with its origin at 0, 0, in the same CSS pixels as the
  // insets.
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}

/**
 * Keeps its text locally, so typing in one field does not re-render the other. The props set after
 * the spread win over the caller's, so a passed value or style has no effect.
 */
function Field({ label, ...input }: { label: string } & ComponentProps<typeof TextInput>) {
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <TextInput
          {...input}
          value={text}
          onChangeText={setText}
          aria-label={label}
          placeholderTextColor="#a39b90"
          style={styles.input}
        />
      </View>
    </View>
  );
}

/**
 * A centred text button whose handler does nothing; hitSlop asks for 8 more of touch area on each
 * side.
 */
function Link({ label }: { label: string }) {
  return (
    <Pressable role="button" hitSlop={8} onPress={() => {}} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

function SignIn() {
  // Read from the nearest SafeAreaProvider, so this component has to be rendered inside App's.
  const insets = useSafeAreaInsets();
  // Top and bottom insets pad the outermost frame, so the header starts below a notch and the
  // scrolled form ends above a home indicator. The left and right insets are measured but not
  // applied here.
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View role="main" style={styles.fill}>
          <View style={styles.screen}>
            <View style={styles.header}>
              <View style={styles.fill}>
                <Text role="heading" numberOfLines={1} style={styles.title}>
                  Kestrova riders
                </Text>
                <Text numberOfLines={1} style={styles.subtitle}>
                  Sign in to start work
                </Text>
              </View>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <Field
                label="Mobile number"
                keyboardType="phone-pad"
                autoComplete="tel"
                placeholder="98xxxxxxxx"
                maxLength={20}
              />
              <Field
                label="Password"
                secureTextEntry
                autoComplete="current-password"
                returnKeyType="go"
              />
              <Pressable
                role="button"
                aria-label="Sign in"
                onPress={() => {}}
                style={styles.button}
              >
                <Text numberOfLines={1} style={styles.buttonText}>
                  Sign in
                </Text>
              </Pressable>
              <View style={styles.links}>
                <Link label="Forgot password?" />
                <Link label="Sign in with an email code" />
              </View>
              <Text style={styles.note}>
                New rider? The Kestrova desk creates your account. Ask them for your password.
              </Text>
            </ScrollView>
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

function App() {
  // windowMetrics runs while App renders, adding and removing its probe before the provider
  // mounts, and its result serves as the starting value.
  return (
    <SafeAreaProvider initialMetrics={windowMetrics()}>
      <StatusBar barStyle="dark-content" />
      <SignIn />
    </SafeAreaProvider>
  );
}

/**
 * `fill` and `screen` both use flex 1, which passes the full height down the nested views so the
 * ScrollView gets what the header leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: BG },
  screen: { flex: 1, backgroundColor: BG },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#fffefb',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  title: { fontSize: 19, fontWeight: '700', color: INK },
  subtitle: { fontSize: 13, color: MUTED, marginTop: 2 },
  content: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 16 },
  label: { fontSize: 15, fontWeight: '700', color: INK, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    borderColor: LINE,
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: INK, paddingVertical: 0 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: '#e75d32',
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#ffffff' },
  links: { gap: 12, marginVertical: 16 },
  link: { alignSelf: 'center', justifyContent: 'center', minHeight: 28, paddingVertical: 4 },
  linkText: { color: '#be4924', fontWeight: '700', fontSize: 15, textAlign: 'center' },
  note: { fontSize: 14, color: MUTED, lineHeight: 20, textAlign: 'center' },
});

// Registration has to come before runApplication, and both must use the same name.
AppRegistry.registerComponent('Parity', () => App);
// Starts rendering at once, so the page must already contain an element with the id "root" when
// this line runs.
AppRegistry.runApplication('Parity', { rootTag: document.getElementById('root') });
