/*
 * Lays the members out in rows of two under a title that counts them all, with a control that
 * reveals those held back. The limit is the one piece of state; the shown slice, the rows and the
 * hidden count are derived from it and the members on each render. The memo comparator looks at
 * the length alone, so new props with the same number of members are not drawn.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import type { ArtistProfileMemberView } from '@/records';
import { AppText } from '@/widgets/AppText';
import { Avatar } from '@/widgets/Avatar';
import { ContentWidgetTitle } from '@/widgets/ContentWidgetTitle';
import { imageCDNProcessor, thumbOr } from '@/widgets/imageAddress';
import { ViewMoreControl } from './ArtistSections';

export const MEMBERS_SHOWN = 4;

/** The artist's members, two to a row; redrawn when their number changes. */
export const ArtistMembers = memo(
  function ArtistMembers({ members }: { members: readonly ArtistProfileMemberView[] }) {
    const label = useLabel();
    const [limit, setLimit] = useState(MEMBERS_SHOWN);
    const shown = members.slice(0, limit);
    const rows: ArtistProfileMemberView[][] = [];
    // Three shown members give a row of two and a row of one, since slice stops at the end of the
    // list; no members give no rows.
    for (let at = 0; at < shown.length; at += 2) rows.push(shown.slice(at, at + 2));
    // Five members with a limit of 4 leave 1 hidden; three leave 0, and ViewMoreControl then draws
    // nothing.
    const hidden = members.length - shown.length;
    // Fixes the limit at the count when pressed: if 5 members later become 7, the control comes
    // back with 2.
    const onViewMoreMembers = () => setLimit(members.length);
    return (
      <View testID="artist-members">
        <ContentWidgetTitle
          title={`${label('app.global.labels.members')} (${members.length})`}
          testID="artist-members-title"
        />
        <View style={styles.block}>
          {rows.map((row, index) => (
            <View key={`row-${index}`} style={styles.row}>
              {row.map((member, place) => (
                <View
                  key={`${place}-${member._id}`}
                  style={[styles.box, place === 0 && styles.first]}
                  testID="artist-member"
                >
                  <Avatar
                    size={40}
                    name={member.fullName}
                    uri={imageCDNProcessor(thumbOr(member.avatarThumbs, member.avatar))}
                  />
                  <AppText style={styles.name} numberOfLines={2}>
                    {member.fullName}
                  </AppText>
                </View>
              ))}
            </View>
          ))}
          <ViewMoreControl
            hidden={hidden}
            onPress={onViewMoreMembers}
            testID="artist-members-view-more"
          />
        </View>
      </View>
    );
  },
  (before, after) => before.members.length === after.members.length,
);

/**
 * The box widths and the first box's margin must add up to the row: 48% + 4% + 48% = 100%.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20 },
  row: { flexDirection: 'row', marginBottom: SPACING.md },
  box: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
  },
  first: { marginRight: '4%' },
  name: { ...font('bold', 'small'), color: BLACK_COLOR, marginLeft: SPACING.sm, flexShrink: 1 },
});
