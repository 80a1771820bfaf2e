/*
 * Lists the profile's entries as rows of one kind, artists first. Artist rows pass their artist
 * back through a single handler, while the fixed entries look theirs up in `menuActions` by name;
 * an entry without an action gets no handler and so cannot be pressed. A failed artist read adds a
 * retry but leaves the rest of the menu in place.
 */
import React, { memo, useCallback } from 'react';
import { useLabel } from '@/i18n/format';
import type { ArtistView } from '@/records';
import { LoadFailure } from '@/widgets/LoadFailure';
import { MENU_ENTRIES, type MenuAction } from './profileMenu';
import { ProfileMenuRow } from './ProfileMenuRow';

interface Props {
  artists: ArtistView[];
  artistsFailed: boolean;
  onGetUserArtists: () => void;
  onOpenArtistManager: (artist: ArtistView) => void;
  menuActions: Record<MenuAction, () => void>;
}

/**
 * The prefixes keep ids and positions apart: an artist with id "1" gets `id:1`, while one without
 * an id in position 1 gets `row:1`. An empty id also falls back to the position.
 */
const artistKey = (artist: ArtistView, index: number) =>
  artist._id ? `id:${artist._id}` : `row:${index}`;

/** One manager entry per managed artist, a retry when they could not be read, then the menu. */
export function ProfileMenu({
  artists,
  artistsFailed,
  onGetUserArtists,
  onOpenArtistManager,
  menuActions,
}: Props) {
  const label = useLabel();
  return (
    <>
      {artists.map((artist, index) => (
        <ArtistManagerRow
          key={artistKey(artist, index)}
          artist={artist}
          index={index}
          onOpenArtistManager={onOpenArtistManager}
        />
      ))}
      {artistsFailed ? <LoadFailure testID="profile-artists" onRetry={onGetUserArtists} /> : null}
      {MENU_ENTRIES.map((entry) => (
        <ProfileMenuRow
          key={entry.id}
          testID={`profile-${entry.id}`}
          title={label(entry.title, entry.values?.())}
          icon={entry.icon}
          onPress={entry.action ? menuActions[entry.action] : undefined}
        />
      ))}
    </>
  );
}

const ArtistManagerRow = memo(function ArtistManagerRow({
  artist,
  index,
  onOpenArtistManager,
}: {
  artist: ArtistView;
  index: number;
  onOpenArtistManager: (artist: ArtistView) => void;
}) {
  const label = useLabel();
  // Keeps its identity while artist and handler stay the same, so that the memoised row below is
  // not drawn again for nothing.
  const onPress = useCallback(() => onOpenArtistManager(artist), [artist, onOpenArtistManager]);
  return (
    <ProfileMenuRow
      testID={`profile-artist-${index}`}
      title={label('app.global.labels.artistManagerPage', { artistName: artist.name })}
      icon="home"
      onPress={onPress}
    />
  );
});
