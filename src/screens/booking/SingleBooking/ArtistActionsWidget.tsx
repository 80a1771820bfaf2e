import React from 'react';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { SameDayWarning } from '@/widgets/SameDayWarning';
import { Section } from './SectionTitle';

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
    <Section testID="artist-actions" title={label('app.global.labels.actionsForArtist')}>
      {sameDay ? <SameDayWarning testID="take-same-day-warning" /> : null}
      <Button
        testID="take-this-show"
        title={label('app.global.labels.takeThisShow')}
        onPress={onTakeThisShow}
        busy={busy}
      />
    </Section>
  );
}
