import React from 'react';
import { TabBar, type Tab } from '../kit';
import { isActive } from '../store/orderRecord';
import { laidOver } from '../store/outbox';
import { useRider } from '../store/context';
import { useTexts } from '../store/texts';
import type { TabName } from '../store/types';

/** The bottom tab bar, bound to the store; the jobs tab counts the jobs still on the road. */
export function RiderTabs() {
  const { tab, openTab, orders, waiting } = useRider();
  const t = useTexts().tabs;
  const onRoad = orders?.filter(order => isActive(laidOver(order, waiting))).length ?? 0;
  const tabs: Tab<TabName>[] = [
    { key: 'jobs', label: t.jobs, icon: 'bike', badge: onRoad },
    { key: 'today', label: t.today, icon: 'calendar-check' },
    { key: 'me', label: t.me, icon: 'user' },
  ];
  return <TabBar tabs={tabs} current={tab} onSelect={openTab} />;
}
