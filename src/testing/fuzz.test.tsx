import { render } from '@testing-library/react-native';
import React from 'react';
import { AppText as Text } from '../widgets/AppText';
import { fieldPaths, fuzzScreen, fuzzVariants } from './fuzz';

const fixture = { name: 'Lan', city: { name: 'Hà Nội' }, tags: ['a', 'b', 'c'], count: 2 };

describe('fuzzVariants', () => {
  it('cuts each field in turn, nested records and the first list entries included', () => {
    expect(fieldPaths(fixture).map((path) => path.join('.'))).toEqual([
      'name',
      'city',
      'city.name',
      'tags',
      'tags.0',
      'tags.1',
      'count',
    ]);
    const singles = fuzzVariants(fixture, { randomCuts: 0 });
    expect(singles).toHaveLength(7 * 3);
    expect(singles.find((v) => v.name === 'city.name removed')?.record).toEqual({
      ...fixture,
      city: {},
    });
    expect(singles.find((v) => v.name === 'count wrong type')?.record.count).toBe('not a number');
    expect(singles.find((v) => v.name === 'tags.0 null')?.record.tags).toEqual([null, 'b', 'c']);
    // The fixture itself is never changed.
    expect(fixture.city).toEqual({ name: 'Hà Nội' });
  });

  it('makes the same random cuts for the same seed', () => {
    const names = (seed: number) =>
      fuzzVariants(fixture, { seed, randomCuts: 20 }).map((variant) => variant.name);
    expect(names(7)).toEqual(names(7));
    expect(names(7)).not.toEqual(names(8));
  });
});

describe('fuzzScreen', () => {
  const Careless = ({ person }: { person: typeof fixture }) => (
    <Text>{`${person.name.toUpperCase()} ${person.city.name}`}</Text>
  );
  const Careful = ({ person }: { person: Partial<typeof fixture> | null }) => (
    <Text>{typeof person?.name === 'string' ? person.name : ''}</Text>
  );

  it('fails on a screen that crashes without a field, naming the variant', async () => {
    await expect(
      fuzzScreen({
        fixture,
        randomCuts: 5,
        draw: (person) => {
          render(<Careless person={person} />);
        },
      }),
    ).rejects.toThrow(/name removed/);
  });

  it('fails on an error React logs', async () => {
    await expect(
      fuzzScreen({
        fixture,
        randomCuts: 0,
        draw: () => {
          console.error('Each child in a list should have a unique "key" prop.');
        },
      }),
    ).rejects.toThrow(/logged Each child/);
  });

  it('passes a screen that draws every variant', async () => {
    await fuzzScreen({ fixture, draw: (person) => void render(<Careful person={person} />) });
  });
});
