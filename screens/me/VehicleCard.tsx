/*
 * Shows two editable numbers and sends them through the rider's client, keeping the typed text
 * apart from the numbers last seen in the profile. Each render compares the profile with that
 * remembered pair and refills the fields when it moved. A send passes the length check first, then
 * runs inside the shared action, which supplies the busy flag and failure text. The answer goes
 * back into the store as the new profile, so it reaches the fields by the same comparison.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useRider } from '../../store/context';
import { useTexts } from '../../store/texts';
import type { RiderProfile } from '../../store/types';
import { Button, Card, Field, Notice, space, styles as kit } from '../ui';
import { isRecord } from '../../kit';
import { useAction } from '../useAction';
import { canSend, changed, refusal } from './profile';

/**
 * A missing profile and missing numbers both read as null, so a profile that arrives without
 * numbers does not count as a change.
 */
const numbersOf = (profile: RiderProfile | null) =>
  [profile?.vehicle_number ?? null, profile?.licence_number ?? null] as const;

/** The vehicle and licence numbers, sent to the desk for approval. */
export function VehicleCard() {
  const { client, profile, setProfile } = useRider();
  const [held, setHeld] = useState(() => numbersOf(profile));
  const [vehicle, setVehicle] = useState(held[0] ?? '');
  const [licence, setLicence] = useState(held[1] ?? '');
  const [saved, setSaved] = useState('');
  const { run, busy, message, setMessage } = useAction();
  const texts = useTexts();
  const t = texts.vehicle;

  // New numbers from the desk replace what was typed; the same numbers again leave it alone.
  const numbers = numbersOf(profile);
  // The pair is a new array on every render, so its members are compared, not the arrays. Setting
  // state while rendering makes React render again at once; storing the new pair in `held` makes
  // this test false on that pass, without which it would loop.
  if (numbers[0] !== held[0] || numbers[1] !== held[1]) {
    setHeld(numbers);
    setVehicle(numbers[0] ?? '');
    setLicence(numbers[1] ?? '');
  }

  const send = async () => {
    // Checked before `run`, which clears the message as it starts. The check trims too: " AB1 "
    // counts as 3 characters and is refused.
    const refused = refusal(vehicle, licence, texts);
    if (refused) {
      setMessage(refused);
      return;
    }
    await run(async () => {
      setSaved('');
      const answer = await client.submitRiderProfile<RiderProfile>({
        vehicle_number: vehicle.trim(),
        licence_number: licence.trim(),
      });
      // Thrown inside the task, so `run` turns it into the message and the stored profile stays as
      // it was.
      if (!isRecord(answer)) throw new Error(texts.errors.unreadable);
      setProfile(answer);
      setSaved(answer.status === 'approved' ? t.saved : t.sent);
    });
  };

  const status = profile?.status;
  return (
    <Card>
      <Text style={[kit.label, styles.title]}>{t.title}</Text>
      <Field
        label={t.vehicle}
        value={vehicle}
        onChangeText={setVehicle}
        autoCapitalize="characters"
        maxLength={20}
      />
      <Field
        label={t.licence}
        value={licence}
        onChangeText={setLicence}
        autoCapitalize="characters"
        maxLength={30}
      />
      {status === 'approved' ? (
        <Text style={[kit.muted, styles.warning]}>{t.backToDesk}</Text>
      ) : null}
      {message ? <Notice text={message} /> : null}
      {saved ? <Notice text={saved} kind="ok" /> : null}
      <Button
        label={status === 'not_submitted' ? t.send : t.save}
        onPress={send}
        busy={busy}
        disabled={!canSend(profile, changed(profile, vehicle, licence))}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.md },
  warning: { marginBottom: space.md },
});
