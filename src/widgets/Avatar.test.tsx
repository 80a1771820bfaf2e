/*
 * Covers the two pure helpers, initialsOf and avatarColor, and then the component that combines
 * them. The drawn cases cover both branches of Avatar: a coloured circle with initials when there
 * is no picture address, and the picture alone when there is one.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderWithProviders } from '../testing/render';
import { Avatar, avatarColor, initialsOf } from './Avatar';

describe('Avatar', () => {
  it.each([
    ['Nguyễn Văn An', 'NA'],
    ['  lan  ', 'L'],
    ['Sơn Tùng M-TP', 'SM'],
    ['Đức', 'Đ'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('takes the initials of %p as %p', (name, initials) => {
    // Words are split at white space only, so "M-TP" is one word and gives "M". A single word
    // gives one letter, not the same letter twice.
    expect(initialsOf(name)).toBe(initials);
  });

  it('picks the colour from the sum of the name code units, modulo 7', () => {
    // "A" is 65, and 65 % 7 is 2; "AB" is 131, and 131 % 7 is 5.
    expect(avatarColor('A')).toBe('#8e44ad');
    expect(avatarColor('AB')).toBe('#1abc9c');
    // An empty or missing name sums to 0 and lands on the first colour of the palette.
    expect(avatarColor('')).toBe('#2ecc71');
    expect(avatarColor(undefined)).toBe('#2ecc71');
  });

  it('gives two avatars of the same name the same colour, and initials in white', () => {
    renderWithProviders(
      <View>
        <Avatar name="Trần Thị Mai" size={50} testID="first" />
        <Avatar name="Trần Thị Mai" size={30} testID="second" />
      </View>,
    );
    const colour = avatarColor('Trần Thị Mai');
    expect(screen.getByTestId('first')).toHaveStyle({ backgroundColor: colour, width: 50 });
    // The radius is half the size: 30 / 2 is 15.
    expect(screen.getByTestId('second')).toHaveStyle({ backgroundColor: colour, borderRadius: 15 });
    expect(screen.getByTestId('first')).toHaveTextContent('TM');
    // Both circles show "TM"; index 0 is the first one drawn, of size 50, and 50 / 2.5 is 20.
    expect(screen.getAllByText('TM')[0]).toHaveStyle({ color: '#fff', fontSize: 20 });
  });

  it('draws a circle without a name', () => {
    // An empty uri counts as no picture, so the circle is drawn.
    renderWithProviders(<Avatar name={undefined} uri="" size={40} testID="nobody" />);
    expect(screen.getByTestId('nobody')).toHaveStyle({ backgroundColor: '#2ecc71' });
  });

  it('shows the picture instead of the initials when there is one', () => {
    renderWithProviders(<Avatar name="Mai" uri="https://pictures.test/mai.jpg" testID="mai" />);
    expect(screen.getByTestId('mai').props.source).toEqual({
      uri: 'https://pictures.test/mai.jpg',
    });
    // "M" is what initialsOf gives for "Mai", so its absence shows that the picture replaced the
    // initials.
    expect(screen.queryByText('M')).toBeNull();
  });
});
