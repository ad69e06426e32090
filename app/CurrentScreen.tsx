import React from 'react';
import { JobScreen } from '../screens/JobScreen';
import { JobsScreen } from '../screens/JobsScreen';
import { MeScreen } from '../screens/MeScreen';
import { TodayScreen } from '../screens/TodayScreen';
import { useRider } from '../store/context';

/** Shows the screen that the top route names. */
export function CurrentScreen() {
  const { route } = useRider();
  switch (route.name) {
    case 'jobs':
      return <JobsScreen />;
    case 'job':
      // Keyed by the order id: another job gets a fresh screen with fresh state.
      return <JobScreen key={route.orderId} orderId={route.orderId ?? 0} />;
    case 'today':
      return <TodayScreen />;
    case 'me':
      return <MeScreen />;
    default:
      return null;
  }
}
