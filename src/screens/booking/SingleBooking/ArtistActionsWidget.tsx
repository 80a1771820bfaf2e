import React from 'react';
import { View } from 'react-native';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { SameDayWarning } from '@/widgets/SameDayWarning';
import { SectionTitle, sectionStyles } from './SectionTitle';

/** The artist side's one action on a booking not yet taken. */
export function ArtistActionsWidget({
  onTakeThisShow,
  busy,
  sameDay,
}: {
  onTakeThisShow: () => void;
  busy: boolean;
  /** The artist already plays or keeps that day. */
  sameDay: boolean;
}) {
  const label = useLabel();
  return (
    <View style={sectionStyles.section} testID="artist-actions">
      <SectionTitle title={label('app.global.labels.actionsForArtist')} />
      {sameDay ? <SameDayWarning testID="take-same-day-warning" /> : null}
      <Button
        testID="take-this-show"
        title={label('app.global.labels.takeThisShow')}
        onPress={onTakeThisShow}
        busy={busy}
      />
    </View>
  );
}
