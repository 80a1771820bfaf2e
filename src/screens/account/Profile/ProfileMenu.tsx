import React, { memo, useCallback } from 'react';
import { useLabel } from '@/i18n/format';
import type { Artist } from '@/records';
import { LoadFailure } from '@/widgets/LoadFailure';
import { artistName, MENU_ENTRIES, type MenuAction } from './profileMenu';
import { ProfileMenuRow } from './ProfileMenuRow';

interface Props {
  artists: Artist[];
  artistsFailed: boolean;
  onGetUserArtists: () => void;
  onOpenArtistManager: (artist: Artist) => void;
  menuActions: Record<MenuAction, () => void>;
}

const artistKey = (artist: Artist, index: number) =>
  typeof artist._id === 'string' && artist._id ? `id:${artist._id}` : `row:${index}`;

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
  artist: Artist;
  index: number;
  onOpenArtistManager: (artist: Artist) => void;
}) {
  const label = useLabel();
  const onPress = useCallback(() => onOpenArtistManager(artist), [artist, onOpenArtistManager]);
  return (
    <ProfileMenuRow
      testID={`profile-artist-${index}`}
      title={label('app.global.labels.artistManagerPage', { artistName: artistName(artist) })}
      icon="home"
      onPress={onPress}
    />
  );
});
