/*
 * Matches the booking's member ids against the artist's members and draws the matches in a grid of
 * two columns. The ids set the order and the number of places; the artist's list only supplies
 * names and pictures.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import type { ArtistMemberView } from '@/records';
import { AppText } from '@/widgets/AppText';
import { Avatar } from '@/widgets/Avatar';
import { imageCDNProcessor } from '@/widgets/imageAddress';
import { Section } from './SectionTitle';

interface Props {
  /**
   * Searched once for each id. The memo compares this array by identity, so a changed member must
   * arrive in a new array to be seen.
   */
  artistMembers: readonly ArtistMemberView[];
  /**
   * The order here is the order on screen, left to right and then down.
   */
  bookingMemberIds: readonly string[];
}

/** The booking's members, two to a row; an id that matches no member of the artist is a gap. */
export const BookingMembersWidget = memo(function BookingMembersWidget({
  artistMembers,
  bookingMemberIds,
}: Props) {
  const label = useLabel();
  // Cuts the ids into pairs: five ids a to e give [a, b], [c, d] and [e]. No ids give no rows, and
  // the section shows its title and description alone.
  const rows: (readonly string[])[] = [];
  for (let at = 0; at < bookingMemberIds.length; at += 2)
    rows.push(bookingMemberIds.slice(at, at + 2));
  return (
    <Section
      testID="booking-members"
      title={label('app.global.labels.participantArtists')}
      description={label('app.global.labels.participantArtistsDesc')}
    >
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {[0, 1].map((column) => {
            // Undefined in the second column when the number of ids is odd. The empty place is
            // still drawn, because it takes half the width; without it the last member would
            // stretch across the row. Keys are positions, so a repeated id cannot clash.
            const id = row[column];
            const member = id ? artistMembers.find((item) => item._id === id) : undefined;
            if (!member) return <View key={column} style={styles.place} />;
            const name = member.fullName;
            // The small thumbnail comes first, then the full picture. `||` also passes over empty
            // strings, so with neither the processor gets undefined.
            const avatar = imageCDNProcessor(
              member.avatarThumbs.small || member.avatar || undefined,
            );
            return (
              <View
                key={column}
                style={[styles.place, styles.box]}
                testID={`booking-member-${member._id}`}
              >
                <Avatar uri={avatar} name={name} size={40} />
                <AppText weight="bold" style={styles.name} numberOfLines={2}>
                  {name}
                </AppText>
              </View>
            );
          })}
        </View>
      ))}
    </Section>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  place: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
  },
  name: { flex: 1, color: BLACK_COLOR },
});
