import React, { type ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import '../index.js';
import { identity } from '../app/identity';

/**
 * The window's safe-area insets, read the way the safe-area provider reads them on the web (the
 * padding of a probe set to `env(safe-area-inset-*)`), but before the first render: without
 * them the provider draws nothing until its effect has measured, and the first screen is drawn
 * a second time a frame later.
 */
function windowMetrics(): Metrics {
  const probe = document.createElement('div');
  const inset = (side: string) => `env(safe-area-inset-${side})`;
  Object.assign(probe.style, {
    position: 'fixed',
    visibility: 'hidden',
    paddingTop: inset('top'),
    paddingRight: inset('right'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
  });
  document.body.appendChild(probe);
  const padding = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(padding.paddingTop),
    right: px(padding.paddingRight),
    bottom: px(padding.paddingBottom),
    left: px(padding.paddingLeft),
  };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}

// The app's own provider starts from these; it goes on measuring and answering changes itself.
const metrics = windowMetrics();
AppRegistry.setWrapperComponentProvider(() => ({ children }: { children?: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
));

AppRegistry.runApplication(identity.name, { rootTag: document.getElementById('root') });
