import React from 'react';
import { StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../kit';
import { RiderProvider } from '../store/RiderProvider';
import { Shell } from './Shell';

/**
 * `storedSession` is the launch hint the phone passes when it has one: whether a session was
 * stored when the app last ran.
 */
export function App({ storedSession }: { storedSession?: boolean }) {
  return (
    // With the insets the phone knows at start, the first frame need not wait for the native
    // provider to report them after its layout.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar barStyle="dark-content" />
      <RiderProvider>
        <Shell storedSession={storedSession} />
        {/* Inside the store, so that an alert's own button speaks the rider's language. */}
        <AlertHost />
      </RiderProvider>
    </SafeAreaProvider>
  );
}
