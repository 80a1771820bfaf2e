/*
 * Checks which cuts the fuzz helper makes and how it judges a drawing. The first group compares
 * paths, records and names as plain data; the second hands small components to `fuzzScreen` and
 * reads the outcome from whether its promise rejects and with which text. Most tests share one
 * fixture, so the expected counts follow from its seven paths. The tests of time limits move a
 * mocked clock by hand, so they never wait.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppText as Text } from '../widgets/AppText';
import { fieldPaths, fuzzScreen, fuzzVariants, SLOW_VARIANT_MS } from './fuzz';

/**
 * Order matters: `name` comes first, so "name removed" is the first variant and heads the crash
 * list. The third tag lies past the default of two entries per list and gets no path.
 */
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
    // Without random cuts, only the single ones remain: 7 paths times 3 kinds of cut, 21 variants.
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
    // The single cuts are the same for both seeds, so only the 20 random names can differ.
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
  // The `typeof` test lets only text through, so a missing name, null or 42 all draw as an empty
  // string.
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

  it('draws the screen once and feeds it every variant, drawing afresh only after a crash', async () => {
    let mounts = 0;
    let rerender: (element: React.ReactElement) => void = () => undefined;
    const Counted = ({ person }: { person: Partial<typeof fixture> | null }) => {
      // `void` keeps the effect from returning a number, which React would log as an error and the
      // helper would count as a crash.
      React.useEffect(() => void (mounts += 1), []);
      return <Careful person={person} />;
    };
    const variants = fuzzVariants(fixture, { randomCuts: 10 }).length;
    let redraws = 0;
    await fuzzScreen({
      fixture,
      randomCuts: 10,
      draw: (person) => void ({ rerender } = render(<Counted person={person} />)),
      redraw: (person) => {
        redraws += 1;
        act(() => rerender(<Counted person={person} />));
      },
    });
    expect(mounts).toBe(1);
    // 21 single and 10 random cuts make 31 variants: one `draw`, then 30 redraws.
    expect(redraws).toBe(variants - 1);

    mounts = 0;
    await expect(
      fuzzScreen({
        fixture,
        randomCuts: 0,
        draw: (person) => void ({ rerender } = render(<Careless person={person} />)),
        redraw: (person) => act(() => rerender(<Careless person={person} />)),
      }),
    ).rejects.toThrow(/variants crashed:\nname removed/);
  });

  it('reports a slow variant as slow and an overlapping act() as such, never as crashes', async () => {
    // This is the clock object the helper itself reads, so the spy steers its timing.
    const clock = jest.requireActual<typeof import('perf_hooks')>('perf_hooks').performance;
    let elapsed = 0;
    const now = jest.spyOn(clock, 'now').mockImplementation(() => elapsed);
    // Every variant "takes" longer than the limit; the first, which also loads modules, is not judged.
    const failure = fuzzScreen({
      fixture: { name: 'Lan' },
      randomCuts: 0,
      // Three drawings of 5001 ms end at 15003 ms, inside the 20000 ms budget, so the run
      // completes and reports the second and third.
      draw: () => void (elapsed += SLOW_VARIANT_MS + 1),
    });
    await expect(failure).rejects.toThrow(/2 variants slow:\nname null: \d+ ms/);
    await expect(failure).rejects.not.toThrow(/crashed/);
    now.mockRestore();

    const overlap = fuzzScreen({
      fixture: { name: 'Lan' },
      randomCuts: 0,
      draw: () => {
        console.error('Warning: You seem to have overlapping act() calls, this is not supported.');
      },
    });
    await expect(overlap).rejects.toThrow(/3 variants act overlap:/);
    await expect(overlap).rejects.not.toThrow(/crashed/);
  });

  it('stops inside its budget and says how far it got, instead of running into the timeout', async () => {
    const clock = jest.requireActual<typeof import('perf_hooks')>('perf_hooks').performance;
    let elapsed = 0;
    const now = jest.spyOn(clock, 'now').mockImplementation(() => elapsed);
    const failure = fuzzScreen({
      fixture,
      randomCuts: 50,
      // After 20 drawings the clock shows 20000 ms, which is not yet over the budget, so a 21st
      // runs; the total is 21 single plus 50 random cuts.
      draw: () => void (elapsed += 1000),
    });
    await expect(failure).rejects.toThrow(/drew 21 of 71 variants in \d+ ms, over the budget/);
    now.mockRestore();
  });
});
