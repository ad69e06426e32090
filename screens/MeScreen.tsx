/*
 * Draws the rider's own page from the store: who is signed in, the badge the desk's profile earns,
 * the desk's note, and the account cards. The data comes from two places: name and phone from the
 * session, badge and note from the profile, and either may be missing. The cards that change the
 * account hand their result back to the store through updateUser and signOut.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRider } from '../store/context';
import { useTexts } from '../store/texts';
import {
  Badge,
  Card,
  Header,
  Icon,
  MoreText,
  colors,
  plainText,
  radius,
  space,
  styles as kit,
} from './ui';
import { DeleteAccountCard, EmailCard } from '../kit';
import { statusBadge } from './me/profile';
import { SignOutCard } from './me/SignOutCard';
import { VehicleCard } from './me/VehicleCard';
import { LanguageCard } from './me/LanguageCard';
import { ScreenFrame } from './ScreenFrame';

export function MeScreen() {
  // signOut runs as the deletion card's onDeleted, so the session ends once that card reports the
  // account gone. Both account cards need session.user and are left out while session is null.
  const { client, profile, session, signOut, updateUser } = useRider();
  const texts = useTexts();
  const t = texts.me;
  const badge = statusBadge(profile, texts);
  // A null or empty note draws no box at all, so no margin is left under the badge.
  const note = profile?.note;
  return (
    <ScreenFrame header={<Header title={t.title} large />}>
      <Card>
        <View style={styles.who}>
          <View style={styles.disc}>
            <Icon name="bike" size={24} color={colors.primary} />
          </View>
          <View style={styles.names}>
            <MoreText
              text={session?.user.name}
              lines={2}
              names={texts.job.more.name}
              style={[kit.body, kit.strong]}
            />
            <Text style={kit.muted}>{plainText(session?.user.phone)}</Text>
          </View>
        </View>
        <Badge label={badge.label} tone={badge.tone} />
        {note ? (
          <View style={styles.note}>
            <MoreText text={t.deskNote(note)} names={texts.job.more.note} style={kit.muted} />
          </View>
        ) : null}
      </Card>
      {session ? (
        <>
          <EmailCard client={client} user={session.user} onUser={updateUser} />
          <DeleteAccountCard client={client} onDeleted={signOut} what={t.deletion} />
        </>
      ) : null}
      <VehicleCard />
      <LanguageCard />
      <SignOutCard />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.md },
  disc: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1 },
  note: { marginTop: space.sm },
});
