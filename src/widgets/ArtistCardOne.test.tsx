/*
 * Checks what an artist card shows, what its presses open and when its parts draw again. Records
 * from makeArtist pass through viewOf, as the card takes a view and not a raw record, and the card
 * is rendered with the store and English labels. Navigation and dialogs are mocked so that presses
 * can be read from their calls. The second group keeps a list in state and compares the number of
 * AppText calls before and after a new list is set.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';
import { buildConfig, settings } from '../config';
import { dialogs } from '../platform/dialogs';
import { navigation } from '../platform/navigation';
import { artistShape, type Artist } from '../records/artist';
import { artStyleShape } from '../records/common';
import { viewOf, viewsOf } from '../records/shape';
import { makeArtist, makeArtStyles } from '../testing/fixtures';
import { renderWithProviders } from '../testing/render';
import { AppText } from './AppText';
import { ArtistCardOne } from './ArtistCardOne';

// This object is also the card's default navigator, so presses in tests that pass no navigator
// land on this showModal.
jest.mock('../platform/navigation', () => ({
  navigation: { showModal: jest.fn(() => 'modal-1') },
}));
jest.mock('../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));
// Counts text draws, to tell whether a part of the card was drawn again.
jest.mock('./AppText', () => {
  // The mock calls the real component, so texts still appear on the screen while each draw is
  // recorded. Only AppText is exported here; a widget that imported faceStyle or weightOf from
  // this module would get undefined.
  const actual = jest.requireActual<typeof import('./AppText')>('./AppText');
  return { AppText: jest.fn(actual.AppText) };
});

const showModal = navigation.showModal as jest.Mock;
const alert = dialogs.alert as jest.Mock;
/**
 * Built once and shared, because the card's info part compares artistStyles by reference. A new
 * array on each render would redraw that part and upset the draw counts below.
 */
const STYLES = viewsOf(artStyleShape, makeArtStyles());

function renderCard(artist: Artist | null) {
  return renderWithProviders(
    <ArtistCardOne artist={viewOf(artistShape, artist)} artistStyles={STYLES} />,
    {
      language: 'en',
    },
  );
}

// Loaded up front as at start-up, so icons draw at once.
beforeAll(() => Feather.loadFont());
// Clearing drops recorded calls but keeps implementations, so AppText still draws and showModal
// still answers. Tests that read mock.calls[0] rely on starting from an empty list.
beforeEach(() => jest.clearAllMocks());

describe('ArtistCardOne', () => {
  it('shows the styles, name, city, prices and counts of the artist', () => {
    renderCard(
      makeArtist({
        name: 'The Quiet Band',
        styles: ['band', 'singer'],
        pricePerPerson: 500000,
        pricePerSong: 1200000,
        memberIds: ['a', 'b', 'c'],
        statistics: { totalPost: 12, totalLikes: 40, totalShares: 5, totalViews: 99 },
      }),
    );
    expect(screen.getByText('BAN NHẠC')).toBeOnTheScreen();
    expect(screen.getByText('CA SĨ')).toBeOnTheScreen();
    expect(screen.getByTestId('artist-card-name')).toHaveTextContent('The Quiet Band');
    expect(screen.getByText('Hà Nội')).toBeOnTheScreen();
    expect(screen.getByTestId('artist-card-city-dot')).toBeOnTheScreen();
    expect(screen.getByTestId('artist-price-pricePerPerson')).toHaveTextContent(
      'From 500,000đ 1 member/ 1 show',
    );
    expect(screen.getByTestId('artist-price-pricePerSong')).toHaveTextContent(
      'From 1,200,000đ 1 song/ 1 show',
    );
    expect(screen.queryByTestId('artist-price-pricePerMinute')).toBeNull();
    // The member count is the length of memberIds, 3 here, while the other counts come from
    // statistics. The 99 views have no place in the line.
    expect(screen.getByTestId('artist-stats')).toHaveTextContent(
      '3 Members.12 Posts.40 Likes.5 Shares',
    );
  });

  it.each([
    ['all 0', { pricePerPerson: 0, pricePerMinute: 0, pricePerSong: 0 }],
    ['all absent', { pricePerPerson: undefined, pricePerMinute: null, pricePerSong: undefined }],
  ])('shows no price line and no dot after the city when the prices are %s', (_case, prices) => {
    // The city line still appears, but its dot depends on offeredPrices finding at least one
    // price; 0, null and undefined all count as no price.
    renderCard(makeArtist(prices));
    expect(screen.getByText('Hà Nội')).toBeOnTheScreen();
    expect(screen.queryByTestId('artist-card-city-dot')).toBeNull();
    expect(screen.queryByTestId('artist-price-lines')).toBeNull();
  });

  it('shows one per-song line for an artist with only a per-song price', () => {
    renderCard(makeArtist({ pricePerPerson: 0, pricePerMinute: 0, pricePerSong: 300000 }));
    expect(screen.getByTestId('artist-price-lines')).toHaveTextContent(
      'From 300,000đ 1 song/ 1 show',
    );
  });

  it('opens the profile with the very record of the card', () => {
    const artist = makeArtist();
    renderCard(artist);
    fireEvent.press(screen.getByTestId(`artist-card-${artist._id}`));
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.SingleArtist',
      passProps: { artist },
    });
    // toHaveBeenCalledWith compares by content and would accept a copy. This line requires the
    // same object that went into viewOf.
    expect(showModal.mock.calls[0][0].passProps.artist).toBe(artist);
  });

  it('uses the navigation facility the hosting screen hands it', () => {
    const artist = makeArtist();
    // A separate mock, so a call on it can be told from one on the default navigator, which must
    // stay untouched.
    const navigator = { showModal: jest.fn(() => 'x') };
    renderWithProviders(
      <ArtistCardOne
        artist={viewOf(artistShape, artist)}
        artistStyles={[]}
        navigator={navigator}
      />,
    );
    fireEvent.press(screen.getByTestId(`artist-card-${artist._id}`));
    expect(navigator.showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.SingleArtist',
      passProps: { artist },
    });
    expect(showModal).not.toHaveBeenCalled();
  });

  it('shows the verified alert from the badge without opening the profile', () => {
    renderCard(makeArtist({ verified: true }));
    // The badge is a sibling of the card's Pressable, so its press reaches dialogs.alert and not
    // the handler that opens the profile.
    fireEvent.press(screen.getByTestId('artist-card-verified'));
    expect(alert).toHaveBeenCalledWith(
      'Verified',
      'This artist has verified and became official artist at Gigvane.',
    );
    expect(showModal).not.toHaveBeenCalled();
  });

  it('shows the badge for verified artists only', () => {
    renderCard(makeArtist({ verified: false }));
    expect(screen.queryByTestId('artist-card-verified')).toBeNull();
  });

  it('loads the small cover thumbnail through the CDN in production', () => {
    jest.replaceProperty(buildConfig, 'ENV', 'production');
    jest.replaceProperty(buildConfig, 'CLOUD_FRONT_DOMAIN', 'https://cdn.test/');
    const prefix = settings.storagePathPrefix;
    renderCard(
      makeArtist({ cover: `${prefix}full.jpg`, coverThumbs: { small: `${prefix}s.jpg` } }),
    );
    expect(screen.getByTestId('artist-card-cover').props.source).toEqual({
      uri: 'https://cdn.test/s.jpg',
    });
  });

  it('draws the gradient with the name when there is no cover', () => {
    // The empty cover alone decides: the card falls back to the gradient even though a small
    // thumbnail is given.
    renderCard(makeArtist({ name: 'No Picture', cover: '', coverThumbs: { small: 'x.jpg' } }));
    expect(screen.getByTestId('artist-card-gradient')).toHaveTextContent('No Picture');
    expect(screen.queryByTestId('artist-card-cover')).toBeNull();
  });

  it.each<[string, Partial<Artist>]>([
    ['city', { city: undefined }],
    ['a city name', { city: {} }],
    ['statistics', { statistics: undefined }],
    ['memberIds', { memberIds: undefined }],
    ['cover', { cover: undefined, coverThumbs: undefined }],
    ['styles', { styles: undefined }],
    ['everything', Object.fromEntries(Object.keys(makeArtist()).map((key) => [key, undefined]))],
  ])('draws an artist lacking %s', (_case, missing) => {
    // The id is set after the spread, so the 'everything' case, which makes _id undefined as well,
    // can still be found as artist-card-bare.
    renderCard(makeArtist({ ...missing, _id: 'bare' }));
    expect(screen.getByTestId('artist-card-bare')).toBeOnTheScreen();
    expect(screen.getByTestId('artist-stats')).toBeOnTheScreen();
  });

  it('counts absent statistics and members as 0', () => {
    // The card reads statistics.totalPost and memberIds.length without null checks, so it depends
    // on viewOf turning null into zero counts and an empty list.
    renderCard(makeArtist({ statistics: null, memberIds: null }));
    expect(screen.getByTestId('artist-stats')).toHaveTextContent(
      '0 Members.0 Posts.0 Likes.0 Shares',
    );
  });

  it('draws without an artist record at all', () => {
    renderCard(null);
    // The view of null has an empty _id, so the test id ends at the hyphen. There is no received
    // record behind that view, so the press opens nothing.
    fireEvent.press(screen.getByTestId('artist-card-'));
    expect(showModal).not.toHaveBeenCalled();
  });
});

describe('ArtistCardOne redraws', () => {
  // The count grows across the whole test, so it only means something as a difference between two
  // readings.
  const textDraws = () => (AppText as unknown as jest.Mock).mock.calls.length;

  // The list as a screen holds it: replaced in state, not by mounting anew.
  let showArtists: (artists: Artist[]) => void = () => undefined;
  function List({ initial }: { initial: Artist[] }) {
    const [artists, setArtists] = useState(initial);
    // Reassigned on each draw of List. Wrapping the state change in act finishes the redraw before
    // the call returns, so the draw count can be read on the next line.
    showArtists = (next) => act(() => setArtists(next));
    return (
      <View>
        {artists.map((artist) => (
          <ArtistCardOne
            key={artist._id}
            artist={viewOf(artistShape, artist)}
            artistStyles={STYLES}
          />
        ))}
      </View>
    );
  }

  it('keeps its parts when the list hands it a new record with the same content', () => {
    const first = makeArtist({ _id: 'same', name: 'Before', verified: true });
    const other = makeArtist();
    renderWithProviders(<List initial={[first, other]} />, { language: 'en' });
    const before = textDraws();
    expect(before).toBeGreaterThan(0);

    // A new record and a new statistics object, but the only changed value is 'about', which
    // neither part compares. Both parts should therefore skip drawing.
    const copy = { ...first, statistics: { ...first.statistics }, about: 'not shown on the card' };
    showArtists([copy, { ...other }]);
    // ArtistCardOne has no AppText of its own, so drawing the outer card again does not add to the
    // count; an extra call would mean that a part was redrawn.
    expect(textDraws()).toBe(before);

    // The press still hands over the record the card holds now.
    fireEvent.press(screen.getByTestId('artist-card-same'));
    // The parts were skipped, yet the press handler sits on the outer card and follows the new
    // artist, so it hands over the copy and not the first record.
    expect(showModal.mock.calls[0][0].passProps.artist).toBe(copy);
  });

  it('shows what a refreshed record of the same artist holds now', () => {
    const first = makeArtist({ _id: 'same', name: 'Before', styles: ['singer'] });
    renderWithProviders(<List initial={[first]} />, { language: 'en' });
    // The id stays the same, so React keeps the mounted card and the parts' comparisons must
    // notice the new values. Name, styles, price, member count and statistics all change at once.
    showArtists([
      {
        ...first,
        name: 'After',
        styles: ['band'],
        pricePerSong: 300000,
        memberIds: ['a'],
        statistics: { totalPost: 99, totalLikes: 41, totalShares: 6 },
      },
    ]);
    expect(screen.getByTestId('artist-card-name')).toHaveTextContent('After');
    expect(screen.getByText('BAN NHẠC')).toBeOnTheScreen();
    expect(screen.getByTestId('artist-price-pricePerSong')).toHaveTextContent(
      'From 300,000đ 1 song/ 1 show',
    );
    // One member id gives the singular 'Member'.
    expect(screen.getByTestId('artist-stats')).toHaveTextContent(
      '1 Member.99 Posts.41 Likes.6 Shares',
    );
  });

  it('draws its parts again for another artist', () => {
    renderWithProviders(<List initial={[makeArtist({ name: 'One' })]} />, { language: 'en' });
    const before = textDraws();
    showArtists([makeArtist({ name: 'Two' })]);
    // The name is among the values compared for both the picture and the info, so a new one is
    // enough to redraw them.
    expect(textDraws()).toBeGreaterThan(before);
    expect(screen.getByTestId('artist-card-name')).toHaveTextContent('Two');
  });
});
