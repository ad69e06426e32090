/*
 * Loads the delivery zones once when the screen appears and renders one of them as a list of
 * villages. The zone list and the settings are requested side by side, then the record of the
 * chosen zone; the results are stored in a single update, so the list is not drawn half filled.
 * Loading, a failure and an empty zone list have views of their own. Headings come from the
 * settings, with fallbacks.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { createClient } from '../api/client';
import { rupees } from '../api/money';
import { Empty } from '../ui/Empty';
import { Loading } from '../ui/Loading';
import { styles as kit } from '../ui/styles';
import { colors, space } from '../ui/theme';

/**
 * Only the status active has a meaning here; other values are printed as they are.
 */
export type ZoneEntry = { slug: string; name: string; status: string };

/**
 * A missing or null delivers counts as closed.
 */
export type Locality = { id: number; name: string; kind: string; delivers?: boolean | null };

/**
 * Fees are in paise: 3050 is shown as ₹30.50.
 */
export type ZoneRecord = {
  name: string;
  district: string;
  state: string;
  summary: string;
  town_delivery_fee_paise: number;
  village_delivery_fee_paise: number;
  localities?: Locality[];
};

type SettingsRecord = { values?: Record<string, unknown> };

type Loaded = { zones: ZoneEntry[]; zone: ZoneRecord | null; values: Record<string, unknown> };

export type ServiceAreaScreenProps = { role: string };

/** Where the marketplace delivers: the open zone, its villages and fees, and what opens later. */
export function ServiceAreaScreen({ role }: ServiceAreaScreenProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState('');

  // role is read only while rendering, so a change of role picks another introduction without
  // loading again.
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup sets it but does not stop the requests, so
    // a late answer is checked against it before it may touch the state.
    let gone = false;
    const client = createClient();
    const load = async () => {
      try {
        const [zones, settings] = await Promise.all([
          client.zones<ZoneEntry[]>(),
          client.settings<SettingsRecord>(),
        ]);
        // With no active zone the first entry is shown; with an empty list there is no slug to ask
        // for and zone stays null.
        const chosen = zones.find(entry => entry.status === 'active') ?? zones[0];
        const zone = chosen ? await client.zone<ZoneRecord>(chosen.slug) : null;
        if (!gone) setLoaded({ zones, zone, values: settings?.values ?? {} });
      } catch {
        // Any one of the three requests failing ends here, and data that did arrive is dropped.
        if (!gone) {
          setError(
            `Cannot reach the API at ${client.baseUrl}. On the Android emulator that address is this computer. Start the API on port 8000.`,
          );
        }
      }
    };
    load();
    return () => {
      gone = true;
    };
  }, []);

  // Tested before loaded, which is still null after a failure and would keep the loading view up.
  if (error) {
    return (
      <View style={[kit.screen, styles.padded]}>
        <Text style={styles.title} accessibilityRole="header">
          Market
        </Text>
        <Text style={styles.text}>{error}</Text>
      </View>
    );
  }

  if (!loaded) {
    return <Loading label="Loading service area" />;
  }
  if (!loaded.zone) {
    return (
      <Empty
        icon="map-pin"
        title="No delivery zone is open yet"
        body="Kestrova has not opened a delivery zone here. Look again later."
      />
    );
  }

  const { zones, zone, values } = loaded;
  // An empty or non-string setting is treated as missing, so a cleared text gets the fallback.
  const setting = (key: string, fallback: string) => {
    const value = values[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const villages = (zone.localities ?? []).filter(place => place.kind === 'village');
  // When no zone is active, the one shown above is listed here as well.
  const later = zones.filter(entry => entry.status !== 'active');
  // The role customer, for example, reads customer_intro; without text the line is left out.
  const intro = setting(`${role}_intro`, '');

  return (
    <FlatList
      style={kit.screen}
      contentContainerStyle={kit.content}
      data={villages}
      keyExtractor={place => String(place.id)}
      ListHeaderComponent={
        <View>
          <Text style={kit.muted}>
            {zone.district}, {zone.state}
          </Text>
          <Text style={styles.title} accessibilityRole="header">
            {setting('app_name', zone.name)}
          </Text>
          {intro ? <Text style={styles.text}>{intro}</Text> : null}
          <Heading text={setting('section_open', 'Open')} />
          <Text style={styles.zone}>{zone.name}</Text>
          <Text style={styles.text}>{zone.summary}</Text>
          <Text style={styles.text}>
            Town delivery {rupees(zone.town_delivery_fee_paise)}. Village delivery{' '}
            {rupees(zone.village_delivery_fee_paise)}.
          </Text>
          <Heading text={`${setting('section_villages', 'Villages')} (${villages.length})`} />
        </View>
      }
      renderItem={({ item }) => (
        <Text style={[styles.text, styles.row]}>
          {item.delivers ? item.name : `${item.name} · closed`}
        </Text>
      )}
      ListFooterComponent={
        <View>
          <Heading text={setting('section_later', 'Later')} />
          {later.map(entry => (
            <Text key={entry.slug} style={styles.text}>
              {entry.name} · {entry.status}
            </Text>
          ))}
        </View>
      }
    />
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text style={kit.h2} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  padded: { padding: space.lg },
  title: { fontSize: 28, fontWeight: '700', color: colors.ink, marginVertical: space.sm },
  zone: { fontSize: 18, fontWeight: '700', color: colors.ink, marginBottom: space.xs },
  text: { fontSize: 16, color: colors.ink, lineHeight: 22 },
  row: {
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
