import React from 'react';
import { TabBar, type Tab } from '../kit';
import { isActive } from './orderRecord';
import { useRider } from './context';
import type { TabName } from './types';

/** The bottom tab bar, bound to the store; the jobs tab counts the jobs still on the road. */
export function RiderTabs() {
  const { tab, openTab, orders } = useRider();
  const tabs: Tab<TabName>[] = [
    { key: 'jobs', label: 'Jobs', icon: 'bike', badge: orders?.filter(isActive).length ?? 0 },
    { key: 'today', label: 'Today', icon: 'calendar-check' },
    { key: 'me', label: 'Me', icon: 'user' },
  ];
  return <TabBar tabs={tabs} current={tab} onSelect={openTab} />;
}
