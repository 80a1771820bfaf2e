/*
 * Checks the paging hook against a loader whose replies are released by hand, so answers can
 * arrive late, out of order or not at all. A typical test loads page 1, moves the fake clock past
 * the 500 ms delay, and then mixes further loads with replies to see which rows and page number
 * remain. The table of cases shares that starting point and compares only the final state, leaving
 * checks on the way to each case. The footer is tested separately with plain state objects.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { ViewMoreFooter, type PagedListFooterState } from '@/widgets/ViewMoreFooter';
import type { RecordPage } from '../records';
import { renderWithProviders } from '../testing/render';
import { usePagedList, type PagedListOptions } from './usePagedList';

interface Row {
  _id: string;
}

/** A loader whose replies the test gives, in any order. */
function controlledLoader() {
  // One entry per request, in the order sent: index 0 is the first load, and a superseded request
  // keeps its entry so it can still be answered.
  const calls: {
    page: number;
    limit: number;
    answer: (ids: string[], count?: number) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const load = jest.fn(
    (page: number, limit: number) =>
      new Promise<RecordPage<Row> | null>((resolve, reject) => {
        calls.push({
          page,
          limit,
          // With the default count of 14 and pages of 6, the list is made of pages of 6, 6 and 2
          // rows. The async `act` lets the hook handle the reply before `answer` resolves.
          answer: (ids, count = 14) =>
            act(async () => resolve({ count, edges: ids.map((_id) => ({ _id })) })),
          fail: () => act(async () => reject(new Error('offline'))),
        });
      }),
  );
  return { load, calls };
}

/**
 * Both ends are included: `ids(7, 12)` gives the six ids r7 to r12.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, n) => `r${from + n}`);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function setUp(options: Partial<PagedListOptions<Row>> = {}) {
  const { load, calls } = controlledLoader();
  const hook = renderHook(() => usePagedList<Row>({ load, pageSize: 6, ...options }));
  // A function, because `result.current` is replaced on each render; a list kept in a variable
  // would go on showing old state.
  const list = () => hook.result.current;
  const shown = () => list().rows.map((row) => row._id);
  return { load, calls, list, shown };
}

/** Page 1 of 14 loaded and shown. */
async function firstPageShown(options: Partial<PagedListOptions<Row>> = {}) {
  const setup = setUp(options);
  act(() => setup.list().reload());
  await setup.calls[0].answer(ids(1, 6));
  // A first page is held back for the default delay, so without this wait no rows would be shown
  // yet.
  await wait(500);
  return setup;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePagedList', () => {
  it('shows page 1 500 ms after its answer, and appends later pages at once', async () => {
    const { calls, list, shown } = setUp();
    act(() => list().reload());
    expect(list().loading).toBe('first');
    await calls[0].answer(ids(1, 6));
    // One millisecond short of the delay: the answer is in, but the rows are not shown and the
    // load still counts as running.
    await wait(499);
    expect(shown()).toEqual([]);
    expect(list().loading).toBe('first');
    await wait(1);
    expect(shown()).toEqual(ids(1, 6));
    expect(list()).toMatchObject({ loading: null, remaining: 8, pagesLoaded: 1, count: 14 });
    expect(list().firstPage).toEqual({ count: 14, edges: ids(1, 6).map((_id) => ({ _id })) });

    act(() => list().loadMore());
    expect(calls[1]).toMatchObject({ page: 2, limit: 6 });
    await calls[1].answer(ids(7, 12), 99);
    expect(shown()).toEqual(ids(1, 12));
    // The count stays the one of page 1.
    expect(list()).toMatchObject({ remaining: 2, pagesLoaded: 2, count: 14 });
  });

  // Each case: what happens after page 1 of 14 is shown, and the rows and page reached after it.
  it.each<
    [string, (s: Awaited<ReturnType<typeof firstPageShown>>) => Promise<void>, string[], number]
  >([
    [
      'a late reply to a superseded search is dropped',
      async ({ calls, list }) => {
        act(() => list().reload()); // search A
        act(() => list().reload()); // search B supersedes it
        // Index 0 was the starting page, so `calls[1]` is search A and `calls[2]` is search B.
        await calls[2].answer(['b1']);
        // A's answer comes while B's page waits out its delay, and must neither replace it nor
        // cancel its timer.
        await calls[1].answer(['a1', 'a2']);
        await wait(500);
      },
      ['b1'],
      1,
    ],
    [
      'a reply to a superseded search that comes in the 500 ms wait is dropped',
      async ({ calls, list }) => {
        act(() => list().reload());
        await calls[1].answer(['a1']);
        // 300 of the 500 ms have passed, so a1 would appear 200 ms from now if the next reload did
        // not cancel its timer.
        await wait(300);
        act(() => list().reload());
        await wait(500);
        await calls[2].answer(['b1', 'b2']);
        await wait(500);
      },
      ['b1', 'b2'],
      1,
    ],
    [
      'a failed page is tried again, and the page number rises only when it arrives',
      async ({ calls, list }) => {
        act(() => list().loadMore());
        await calls[1].fail();
        expect(list()).toMatchObject({ failed: 'more', loading: null, pagesLoaded: 1 });
        act(() => list().retry());
        expect(calls[2].page).toBe(2);
        await calls[2].answer(ids(7, 12));
      },
      ids(1, 12),
      2,
    ],
    [
      'a second "View more" while the page loads is ignored',
      async ({ calls, list }) => {
        // Both presses share one `act`, so no render comes between them: the second can only be
        // stopped by the paging kept in the ref, not by drawn state.
        act(() => {
          list().loadMore();
          list().loadMore();
        });
        // This press comes after the render, when the load is visible in the state too.
        act(() => list().loadMore());
        expect(calls.map((call) => call.page)).toEqual([1, 2]);
        await calls[1].answer(ids(7, 12));
      },
      ids(1, 12),
      2,
    ],
    [
      'rows already shown are not appended twice',
      async ({ calls, list }) => {
        act(() => list().loadMore());
        // r6 is already on screen and r7 comes twice within the reply, so both kinds of duplicate
        // are covered; only r7 and r8 are added.
        await calls[1].answer(['r6', 'r7', 'r7', 'r8']);
      },
      [...ids(1, 6), 'r7', 'r8'],
      2,
    ],
    [
      'a refresh supersedes a later page on the way',
      async ({ calls, list }) => {
        act(() => list().loadMore());
        act(() => list().refresh());
        expect(list().loading).toBe('refresh');
        await calls[1].answer(ids(7, 12));
        // The reply to page 2 belongs to an older load, so the first six rows stay until the
        // refreshed page arrives.
        expect(list().rows).toHaveLength(6);
        await calls[2].answer(['n1', 'n2']);
        await wait(500);
      },
      ['n1', 'n2'],
      1,
    ],
    [
      'a failed refresh keeps the rows and says so',
      async ({ calls, list }) => {
        act(() => list().refresh());
        await calls[1].fail();
        expect(list().failed).toBe('refresh');
      },
      ids(1, 6),
      1,
    ],
    [
      'a reply without a page counts as failed',
      async ({ calls, list, load }) => {
        // Replaces the controlled loader for one call, which is why `calls` still has only the
        // first page's entry below.
        load.mockImplementationOnce(async () => null);
        act(() => list().loadMore());
        // Gives the null reply time to reach the hook, as there is no `answer` to wait for.
        await act(async () => undefined);
        expect(list().failed).toBe('more');
        expect(calls).toHaveLength(1);
      },
      ids(1, 6),
      1,
    ],
  ])('%s', async (_name, steps, rows, pages) => {
    const setup = await firstPageShown();
    await steps(setup);
    expect(setup.shown()).toEqual(rows);
    expect(setup.list().pagesLoaded).toBe(pages);
  });

  it('asks for nothing more once every row is loaded', async () => {
    const { calls, list } = setUp();
    act(() => list().reload());
    // A count equal to the six rows leaves 0 remaining, so `loadMore` must send nothing.
    await calls[0].answer(ids(1, 6), 6);
    await wait(500);
    expect(list().canLoadMore).toBe(false);
    act(() => list().loadMore());
    expect(calls).toHaveLength(1);
  });

  it('keeps "View more" for a list without count until a page brings no rows', async () => {
    const { calls, list } = setUp({ counted: false });
    act(() => list().reload());
    // The count of 0 plays no part in a list without count; in a counted one it would end the
    // paging here.
    await calls[0].answer(ids(1, 6), 0);
    await wait(500);
    expect(list()).toMatchObject({ canLoadMore: true, remaining: 0 });
    act(() => list().loadMore());
    // One row on a page of six does not end the list: only an empty page does.
    await calls[1].answer(['r7'], 0);
    expect(list().canLoadMore).toBe(true);
    act(() => list().loadMore());
    await calls[2].answer([], 0);
    expect(list().canLoadMore).toBe(false);
    expect(list().rows).toHaveLength(7);
  });

  it('leaves rows held elsewhere to their owner and keeps only the paging', async () => {
    const held = { count: 14, edges: ids(1, 6).map((_id) => ({ _id })) };
    // The six held rows count as ceil(6 / 6) = 1 page already loaded, so the first request made is
    // for page 2.
    const { calls, list } = setUp({ held });
    expect(list()).toMatchObject({ pagesLoaded: 1, remaining: 8, canLoadMore: true });
    act(() => list().loadMore());
    await calls[0].answer(ids(7, 12));
    // The page number rises but the rows do not change, because nothing here adds the reply to
    // `held`: that is left to the loader.
    expect(list()).toMatchObject({ pagesLoaded: 2, loading: null, rows: held.edges });
  });
});

describe('ViewMoreFooter', () => {
  function Footer({ list }: { list: PagedListFooterState }) {
    return <ViewMoreFooter list={list} testID="things" />;
  }
  // A footer with nothing to offer; each case overrides only the fields it is about.
  const base: PagedListFooterState = {
    remaining: 0,
    canLoadMore: false,
    loading: null,
    failed: null,
    loadMore: jest.fn(),
    retry: jest.fn(),
  };

  it.each<[string, Partial<PagedListFooterState>, string | null]>([
    ['the rows not loaded yet', { canLoadMore: true, remaining: 12 }, 'View more (12+)'],
    ['no count for a list without one', { canLoadMore: true }, 'View more'],
    ['nothing once every row is loaded', {}, null],
    ['nothing while a page loads', { loading: 'more', remaining: 12 }, null],
  ])('reads %s', (_name, state, expected) => {
    renderWithProviders(<Footer list={{ ...base, ...state }} />, { language: 'en' });
    const button = screen.queryByTestId('things-view-more-text');
    // A missing button is read as null, so one assertion covers both a text and no button.
    expect(button ? button.props.children : null).toBe(expected);
  });

  it('offers a failed page again, in both languages', () => {
    const retry = jest.fn();
    const view = renderWithProviders(<Footer list={{ ...base, failed: 'more', retry }} />, {
      language: 'vi',
    });
    expect(screen.getByTestId('things-failed')).toHaveTextContent(
      'Tải không thành công, vui lòng kiểm tra kết nối và thử lại.',
    );
    fireEvent.press(screen.getByTestId('things-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    view.unmount();
    renderWithProviders(<Footer list={{ ...base, failed: 'more', retry }} />, { language: 'en' });
    expect(screen.getByTestId('things-retry-text')).toHaveTextContent('Try again');
  });
});
