/*
 * Renders the phone pager with three pages, checks that each is built without a swipe, and checks
 * that a page selection reported by the pager reaches the caller's onIndexChange.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { PagedTabs } from './pagedTabs';

it('on phones builds every page in the pager and follows a swipe to another page', async () => {
  const onIndexChange = jest.fn();
  render(
    <PagedTabs
      testID="pages"
      pages={['a', 'b', 'c']}
      index={0}
      onIndexChange={onIndexChange}
      renderPage={(key) => <View testID={`page-${key}`} />}
    />,
  );
  // The pager builds the pages out of sight right after the first frame.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  ['a', 'b', 'c'].forEach((key) =>
    expect(screen.getByTestId(`page-${key}`, { includeHiddenElements: true })).toBeTruthy(),
  );
  // No finger moves here: the test takes the first node that carries onPageSelected and calls it
  // as the native pager would, with position 2 for page 'c'.
  const pager = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => typeof node.props.onPageSelected === 'function',
  )[0];
  act(() => pager.props.onPageSelected({ nativeEvent: { position: 2 } }));
  expect(onIndexChange).toHaveBeenCalledWith(2);
});
