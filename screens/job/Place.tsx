/*
 * Draws a card for one stop from plain values, so it knows nothing of the order or of which leg
 * the job is on. Both buttons hand a link to the phone through openLink.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Card, MoreText, space, styles as kit } from '../ui';
import { directionsUrl, type LatLng } from '../../kit';
import { telLink } from '../jobs';
import { mapsUrl } from '../order';
import { useTexts } from '../../store/texts';
import { openLink } from './openLink';

type Props = {
  title: string;
  name: string;
  /**
   * Null, undefined or empty leaves the line out.
   */
  detail?: string | null;
  phone?: string | null;
  /** What a map search looks for when there is no pin. */
  search: string;
  /**
   * With null, the directions button searches the map for the search text and a note says there is
   * no pin.
   */
  pin: LatLng | null;
  directions: string;
};

/** One stop of the job: where it is, directions to it and a call button. */
export function Place({ title, name, detail, phone, search, pin, directions }: Props) {
  // The button shows the number as written but dials the bare digits: "(0172) 270 1234" gives
  // tel:01722701234. Null hides the button.
  const tel = telLink(phone);
  const texts = useTexts();
  const t = texts.job;
  return (
    <Card>
      <Text style={kit.label} accessibilityRole="header">
        {title}
      </Text>
      <MoreText text={name} lines={2} names={t.more.name} style={[kit.body, kit.strong]} />
      {detail ? <MoreText text={detail} names={t.more.details} style={kit.muted} /> : null}
      <Button
        label={directions}
        icon="navigation"
        size="sm"
        style={styles.button}
        onPress={() => openLink(pin ? directionsUrl(pin.lat, pin.lng) : mapsUrl(search))}
      />
      {pin ? null : <Text style={[kit.muted, styles.note]}>{t.noPin}</Text>}
      {tel ? (
        <Button
          label={t.call(tel.number)}
          icon="phone"
          kind="secondary"
          size="sm"
          style={styles.button}
          onPress={() => openLink(tel.url)}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.md },
  note: { marginTop: space.xs },
});
