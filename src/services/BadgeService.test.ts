/* eslint-disable @typescript-eslint/no-require-imports */

// A sign-out closes the screens over the tabs: the port's fake, as no navigator is drawn here
// (the real one would wait for one).
jest.mock('../platform/navigation', () =>
  jest.requireActual('../testing/platformMocks/navigation'),
);

// Fresh services per test: the count lives for the whole process.
function load(answers: unknown[]) {
  // Clearing the module registry makes the requires below build new instances. They share one
  // registry, so the spies sit on the same `ApiClient` and `QueryClient` that `BadgeService`
  // imports.
  jest.resetModules();
  const { ApiClient } = require('./ApiClient') as typeof import('./ApiClient');
  const { QueryClient } = require('./QueryClient') as typeof import('./QueryClient');
  const { BadgeService } = require('./BadgeService') as typeof import('./BadgeService');
  // The inbox reset calls `.catch` on the result of `put`, so the spy has to return a promise.
  const put = jest.spyOn(ApiClient, 'put').mockResolvedValue({ success: true });
  const request = jest.spyOn(QueryClient, 'request');
  for (const answer of answers) {
    // Answers are used up in order, one per request: an `Error` stands for a request that got no
    // reply, anything else for a reply body, including one that carries `errors`.
    if (answer instanceof Error) request.mockRejectedValueOnce(answer);
    else request.mockResolvedValueOnce(answer as never);
  }
  const tabs = { setTabBadge: jest.fn() };
  return { BadgeService, put, request, tabs };
}

const unread = (count: unknown) => ({ data: { TotalNotificationUnread: { count } } });

describe('BadgeService', () => {
  it('reads the count on the first init only and shows it on the fifth tab', async () => {
    const { BadgeService, request, tabs } = load([unread(3)]);
    await BadgeService.init(tabs);
    expect(decodeURIComponent(request.mock.calls[0][0])).toContain('TotalNotificationUnread');
    // The badge is set by zero-based index, so the fifth tab is 4, and the count is passed as
    // text.
    expect(tabs.setTabBadge).toHaveBeenCalledWith(4, '3');

    const otherTabs = { setTabBadge: jest.fn() };
    // A later init still swaps the navigator before it returns early, so the next push counts 3 +
    // 1 and shows `4` on the new tabs.
    await BadgeService.init(otherTabs);
    expect(request).toHaveBeenCalledTimes(1);
    BadgeService.updateAppBadge();
    expect(otherTabs.setTabBadge).toHaveBeenCalledWith(4, '4');
  });

  it.each([
    ['a count of 0', unread(0)],
    ['no count', { data: { TotalNotificationUnread: null } }],
    ['errors (nobody signed in)', { errors: [{ message: 'Unauthorized' }], data: null }],
  ])('shows no badge for %s and asks no more', async (_case, answer) => {
    // Each of these is an answer, even the one with errors, so the first init completes and the
    // second sends no request.
    const { BadgeService, request, tabs } = load([answer]);
    await BadgeService.init(tabs);
    await BadgeService.init(tabs);
    expect(tabs.setTabBadge).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next init when the count request fails without an answer', async () => {
    // A rejected read leaves `initialized` false, which is what lets the second init ask again.
    const { BadgeService, request, tabs } = load([new TypeError('offline'), unread(2)]);
    await BadgeService.init(tabs);
    expect(tabs.setTabBadge).not.toHaveBeenCalled();
    await BadgeService.init(tabs);
    expect(request).toHaveBeenCalledTimes(2);
    expect(tabs.setTabBadge).toHaveBeenCalledWith(4, '2');
  });

  it('keeps the count when a later read is answered with errors', async () => {
    // The reply with errors returns before the count is assigned, so the 1 survives and the push
    // makes it 2.
    const { BadgeService, tabs } = load([unread(1), { errors: [{ message: 'x' }] }]);
    await BadgeService.init(tabs);
    await BadgeService.getTotalNotificationUnread();
    BadgeService.updateAppBadge();
    expect(tabs.setTabBadge).toHaveBeenLastCalledWith(4, '2');
  });

  it('grows by two for two foreground messages; the inbox resets it once', async () => {
    const { BadgeService, put, tabs } = load([unread(0)]);
    await BadgeService.init(tabs);
    BadgeService.updateAppBadge();
    BadgeService.updateAppBadge();
    expect(tabs.setTabBadge.mock.calls).toEqual([
      [4, '1'],
      [4, '2'],
    ]);

    const inbox = { setTabBadge: jest.fn() };
    // The first call takes the count from 2 to 0, tells the server and clears the badge on the
    // navigator it was given; the second finds 0 and does nothing.
    BadgeService.resetTotalNotificationUnread(inbox);
    BadgeService.resetTotalNotificationUnread(inbox);
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('notification/reset-unread');
    expect(inbox.setTabBadge.mock.calls).toEqual([[4, null]]);

    // The inbox's navigator was not kept, so this push shows 0 + 1 on the tabs given to init.
    BadgeService.updateAppBadge();
    expect(tabs.setTabBadge).toHaveBeenLastCalledWith(4, '1');
  });

  describe('across sign-ins', () => {
    const signedOut = { errors: [{ message: 'Unauthorized' }], data: null };

    // The app's own wiring: the root worker tells the badge of each sign-in and sign-out.
    function withStore(answers: unknown[]) {
      // This has to run before the requires below: it resets the registry, and the worker must get
      // the same `BadgeService` instance that the test holds.
      const loaded = load(answers);
      const { configureStore } =
        require('../app/utils/store') as typeof import('../app/utils/store');
      const { userSessionWorker } =
        require('../app/utils/userSessionWorker') as typeof import('../app/utils/userSessionWorker');
      const actions = require('../app/utils/actions') as typeof import('../app/utils/actions');
      const store = configureStore();
      // The worker has to be running before the first dispatch, as a saga does not see actions
      // dispatched before it started.
      store.runSaga(userSessionWorker);
      const signIn = () => store.dispatch(actions.loginSuccess({ token: 't', user: { _id: 'u' } }));
      const signOut = () => store.dispatch(actions.logout());
      return { ...loaded, signIn, signOut };
    }
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('reads the count again for a user who signs in after the first read', async () => {
      // The signed-out answer still completes the first init, so the sign-in has to trigger a read
      // of its own to get the 5.
      const { BadgeService, request, tabs, signIn } = withStore([signedOut, unread(5)]);
      await BadgeService.init(tabs);
      expect(tabs.setTabBadge).not.toHaveBeenCalled();
      signIn();
      await flush();
      expect(request).toHaveBeenCalledTimes(2);
      expect(tabs.setTabBadge).toHaveBeenCalledWith(4, '5');
    });

    it("drops a signed-out read that answers after the sign-in's own", async () => {
      const { BadgeService, request, tabs, signIn } = withStore([]);
      let answerFirst!: (reply: ReturnType<typeof unread>) => void;
      request
        .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce(unread(2));
      // Deliberately not awaited: with this read pending, `reading` is 1, so the sign-in starts
      // its own read although init has not completed.
      const first = BadgeService.init(tabs);
      signIn();
      await flush();
      // This answer belongs to read 1 while the latest is read 2, so it is dropped. If it were
      // applied, its 0 would clear the badge showing `2`.
      answerFirst(unread(0));
      await first;
      expect(tabs.setTabBadge.mock.calls).toEqual([[4, '2']]);
    });

    it("makes no second read for start-up's sign-in: the first init reads for that user", async () => {
      const { BadgeService, request, tabs, signIn } = withStore([unread(1)]);
      // Nothing has been read and no read is pending, so the badge leaves the request to the
      // coming init.
      signIn();
      await flush();
      expect(request).not.toHaveBeenCalled();
      await BadgeService.init(tabs);
      expect(request).toHaveBeenCalledTimes(1);
      expect(tabs.setTabBadge).toHaveBeenCalledWith(4, '1');
    });

    it("clears the last user's badge at sign-out and shows none for a user with nothing unread", async () => {
      const { BadgeService, tabs, signIn, signOut } = withStore([unread(3), unread(0)]);
      await BadgeService.init(tabs);
      signOut();
      // There is no flush here: the badge must already be cleared when the dispatch returns.
      expect(tabs.setTabBadge).toHaveBeenLastCalledWith(4, null);
      // Puts a badge up again after the sign-out, so that the sign-in has something to clear.
      BadgeService.updateAppBadge();
      expect(tabs.setTabBadge).toHaveBeenLastCalledWith(4, '1');
      signIn();
      await flush();
      // The sign-in clears the `1` before it reads; the answer of 0 then finds no badge shown and
      // changes nothing.
      expect(tabs.setTabBadge).toHaveBeenLastCalledWith(4, null);
    });
  });
});
