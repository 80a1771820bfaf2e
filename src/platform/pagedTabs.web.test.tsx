/*
 * Renders the browser pages with a counter in each, goes from page a to b and back, and checks
 * that a hidden page stays mounted and keeps its state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { PagedTabs } from './pagedTabs.web';

/**
 * The effect adds a name on mount and not on a plain re-render, so a page torn down and built
 * again would appear twice.
 */
const mounts: string[] = [];

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <Pressable testID={`${name}-press`} onPress={() => setCount((n) => n + 1)}>
      <View testID={`${name}-count`} accessibilityLabel={String(count)} />
    </Pressable>
  );
}

it('builds every page at once and keeps each, with what it holds, while another is shown', () => {
  const pages = ['a', 'b'] as const;
  const draw = (index: number) => (
    <PagedTabs
      testID="pages"
      pages={pages}
      index={index}
      onIndexChange={jest.fn()}
      renderPage={(key) => <Counter name={key} />}
    />
  );
  const view = render(draw(0));
  expect(mounts).toEqual(['a', 'b']);
  // Raises a's count to 1. A remounted counter would start from 0, so reading 1 after the return
  // shows the state survived.
  fireEvent.press(screen.getByTestId('a-press'));
  // The page out of sight is out of the reading order too.
  expect(screen.queryByTestId('b-count')).toBeNull();
  view.rerender(draw(1));
  expect(screen.getByTestId('b-count')).toHaveProp('accessibilityLabel', '0');
  expect(screen.queryByTestId('a-count')).toBeNull();
  view.rerender(draw(0));
  expect(screen.getByTestId('a-count')).toHaveProp('accessibilityLabel', '1');
  expect(mounts).toEqual(['a', 'b']);
});
