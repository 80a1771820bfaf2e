import React from 'react';
import { View } from 'react-native';
import { useLabel } from '../../../i18n/format';
import { Button } from '../../../widgets/Button';
import { SectionTitle, sectionStyles } from './SectionTitle';

/** The artist side's one action on a booking not yet taken. */
export function ArtistActionsWidget({
  onTakeThisShow,
  busy,
}: {
  onTakeThisShow: () => void;
  busy: boolean;
}) {
  const label = useLabel();
  return (
    <View style={sectionStyles.section} testID="artist-actions">
      <SectionTitle title={label('app.global.labels.actionsForArtist')} />
      <Button
        testID="take-this-show"
        title={label('app.global.labels.takeThisShow')}
        onPress={onTakeThisShow}
        busy={busy}
      />
    </View>
  );
}
