import React from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../kit';
import { RiderProvider } from './RiderProvider';
import { Shell } from './Shell';

export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar barStyle="dark-content" />
      <RiderProvider>
        <Shell />
      </RiderProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
