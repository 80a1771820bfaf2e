/*
 * Exercises the artist search in a real browser: paging, keyword, style, city and budget filters,
 * a failed request and its retry, and cancelling. Most steps pair an action with the search
 * request it sends, compare that request's arguments word for word, and then check the heading,
 * cards and labels against the reply. The tests share only the backend's artists and their total;
 * each opens its own home page and closes its context, so no search carries over.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { SEARCH_KEYWORD_MAX_LENGTH } from '../src/records/search';
import {
  auditAccessibility,
  byTestId,
  cardNames,
  inViewport,
  nextSearch,
  openHome,
  textOf,
  useHarness,
} from './harness';

/**
 * The quotes are the point: a keyword containing them has to survive being placed inside a quoted
 * query argument.
 */
const QUOTED_NAME = 'Nhóm "Gió" Acoustic';

describe('Explore in a browser', () => {
  const harness = useHarness();
  let total = 0;

  // Copies an existing artist so that the record is complete, and changes only id, slug and name.
  // The total is taken afterwards and so includes the added artist.
  before(() => {
    const { data } = harness.backend;
    const model = [...data.artists.values()][0];
    data.add(data.artists, { ...model, _id: 'quoted-artist', slug: 'quoted', name: QUOTED_NAME });
    total = data.artists.size;
  });

  it('shows six popular artists with "View more", and six more after it', async () => {
    const { context, page } = await openHome(harness, 'organiser');
    await textOf(page, 'explore-heading', 'Popular artists');
    // The label gives what is left after the six cards shown: with 20 artists it reads 14, and 8
    // after the next page.
    await textOf(page, 'explore-view-more-text', `View more (${total - 6}+)`);
    assert.equal((await cardNames(page)).length, 6);
    assert.equal(await byTestId(page, 'artist-card-skeleton').count(), 0);
    await auditAccessibility(page, 'Explore with results');

    // The click is passed in as a function so that `nextSearch` can run it and report the request
    // that follows.
    const { args } = await nextSearch(page, () => byTestId(page, 'explore-view-more').click());
    assert.equal(args, 'limit: 6, page: 2');
    await textOf(page, 'explore-view-more-text', `View more (${total - 12}+)`);
    // Page 2 is added below page 1, not put in its place, hence 12 cards.
    assert.equal((await cardNames(page)).length, 12);

    // Far down the list, a new search opens at its heading and its "Cancel search".
    await byTestId(page, 'explore-view-more').scrollIntoViewIfNeeded();
    // `isVisible` is still true for an element scrolled out of sight, so the position needs the
    // separate `inViewport` check.
    assert.equal(await byTestId(page, 'explore-heading').isVisible(), true);
    assert.ok(!(await inViewport(page, 'explore-heading')), 'scrolled past the heading');
    await byTestId(page, 'explore-search-open').click();
    await byTestId(page, 'explore-search-input').fill('Gió');
    await byTestId(page, 'explore-search-submit').click();
    // Only a heading with a count passes, so the positions below are checked once the results have
    // arrived.
    await page.waitForFunction(() =>
      /^Search results \(\d+\)$/.test(
        document.querySelector('[data-testid="explore-heading"]')?.textContent ?? '',
      ),
    );
    assert.ok(await inViewport(page, 'explore-heading'), 'the heading in view');
    assert.ok(await inViewport(page, 'explore-cancel-search'), '"Cancel search" in view');
    await context.close();
  });

  it('says a failed search failed instead of showing the previous results, and tries again', async () => {
    const { context, page } = await openHome(harness, 'organiser');
    // The first results must be on screen before requests start failing, or there would be nothing
    // old to clear away.
    await textOf(page, 'explore-view-more-text', `View more (${total - 6}+)`);
    // The route handler reads this on each request, so setting it to false later lets the retry
    // through without removing the route.
    let offline = true;
    await page.route(/\/graphql\?/, (route) => {
      const query = new URL(route.request().url()).searchParams.get('query') ?? '';
      if (offline && query.includes('style: "band"')) return route.abort('internetdisconnected');
      return route.continue();
    });
    await byTestId(page, 'explore-search-open').click();
    await byTestId(page, 'explore-style-band').click();
    await textOf(page, 'explore-failed', 'The search failed, please try again.');
    // The earlier cards and "View more" must go, and the heading carries no count, since none is
    // known after a failure.
    assert.equal((await cardNames(page)).length, 0);
    assert.equal(await byTestId(page, 'explore-view-more').count(), 0);
    await textOf(page, 'explore-heading', 'Search results');

    offline = false;
    // The retry has to repeat the failed search as it was, style included, from page 1.
    const retry = await nextSearch(page, () => byTestId(page, 'explore-retry').click());
    assert.equal(retry.args, 'limit: 6, page: 1, style: "band"');
    await textOf(page, 'explore-heading', `Search results (${retry.count})`);
    // Six is the page size: 4 matches give 4 cards, 9 give 6.
    assert.equal((await cardNames(page)).length, Math.min(6, retry.count));
    assert.equal(await byTestId(page, 'explore-failed').count(), 0);
    await context.close();
  });

  it('runs the keyword search from the keyboard, and stops the keyword at its cap', async () => {
    const { context, page } = await openHome(harness, 'organiser');
    await textOf(page, 'explore-view-more-text', `View more (${total - 6}+)`);
    await byTestId(page, 'explore-search-open').click();
    const input = byTestId(page, 'explore-search-input');
    // 150 characters overrun the cap; the field must keep exactly the permitted length and say why
    // it stopped.
    await input.fill('x'.repeat(150));
    assert.equal((await input.inputValue()).length, SEARCH_KEYWORD_MAX_LENGTH);
    await textOf(
      page,
      'explore-search-input-limit',
      `Keywords can be at most ${SEARCH_KEYWORD_MAX_LENGTH} characters long.`,
    );
    // A keyword back under the cap takes the notice away.
    await input.fill('"Gió"');
    assert.equal(await byTestId(page, 'explore-search-input-limit').count(), 0);
    const keyword = await nextSearch(page, () => input.press('Enter'));
    // Each quote typed is sent with a backslash before it, inside the argument's own quotes.
    // Unescaped, the first one would end the string early.
    assert.equal(keyword.args, 'limit: 6, page: 1, q: "\\"Gió\\""');
    await textOf(page, 'explore-heading', 'Search results (1)');
    assert.deepEqual(await cardNames(page), [QUOTED_NAME]);
    await context.close();
  });

  it('searches by a keyword holding a quote, then by style, city and budget, and cancels', async () => {
    const { context, page } = await openHome(harness, 'organiser');
    await textOf(page, 'explore-view-more-text', `View more (${total - 6}+)`);

    await byTestId(page, 'explore-search-open').click();
    await auditAccessibility(page, 'the search sheet');
    await byTestId(page, 'explore-search-input').fill('"Gió"');
    const keyword = await nextSearch(page, () => byTestId(page, 'explore-search-submit').click());
    assert.equal(keyword.args, 'limit: 6, page: 1, q: "\\"Gió\\""');
    await textOf(page, 'explore-search-text', 'All - "Gió"');
    await textOf(page, 'explore-heading', 'Search results (1)');
    assert.deepEqual(await cardNames(page), [QUOTED_NAME]);

    // A style keeps the keyword: clear it first to search the style alone.
    await byTestId(page, 'explore-search-clear').click();
    // Waits until the cleared search has taken effect; otherwise the style would be added to the
    // old keyword.
    await textOf(page, 'explore-heading', 'Popular artists');
    await byTestId(page, 'explore-search-open').click();
    // Picking a style searches at once, without the submit button.
    const style = await nextSearch(page, () => byTestId(page, 'explore-style-band').click());
    assert.equal(style.args, 'limit: 6, page: 1, style: "band"');
    await textOf(page, 'explore-heading', `Search results (${style.count})`);
    assert.ok(style.count > 0);

    await byTestId(page, 'explore-city-button').click();
    const hanoi = harness.backend.data.cities[0]._id;
    await byTestId(page, `explore-city-${hanoi}`).waitFor();
    await auditAccessibility(page, 'the city sheet');
    const city = await nextSearch(page, () => byTestId(page, `explore-city-${hanoi}`).click());
    // Filters add up: the city joins the style already chosen, and the page starts again at 1.
    assert.equal(city.args, `limit: 6, page: 1, style: "band", cityId: "${hanoi}"`);
    await textOf(page, 'explore-city-button-text', 'City: Hanoi');
    await textOf(page, 'explore-heading', `Search results (${city.count})`);

    await byTestId(page, 'explore-budget-button').click();
    await byTestId(page, 'explore-budget-total').waitFor();
    await auditAccessibility(page, 'the budget sheet');
    // A negative budget is refused in words before anything is sent; the sheet stays open.
    let sentWhileRefused = 0;
    const countArtistReads = (request: { url(): string }) => {
      // The query travels encoded in the URL, so it is decoded before looking for an artist read.
      if (/Artists\(/.test(decodeURIComponent(request.url()))) sentWhileRefused += 1;
    };
    page.on('request', countArtistReads);
    await byTestId(page, 'explore-budget-total').fill('-5.000.000');
    await byTestId(page, 'explore-budget-units').fill('2');
    await byTestId(page, 'explore-budget-submit').click();
    await byTestId(page, 'dialog').waitFor();
    assert.equal(
      await byTestId(page, 'dialog-message').innerText(),
      'Please enter a total budget and a number greater than 0.',
    );
    await byTestId(page, 'dialog-button-0').click();
    page.off('request', countArtistReads);
    // The listener was on from before the input until the dialog was dismissed, so a request sent
    // despite the refusal would be counted.
    assert.equal(sentWhileRefused, 0);
    // Filled again without reopening the sheet, which works only because the refusal left it open.
    await byTestId(page, 'explore-budget-total').fill('5.000.000');
    await byTestId(page, 'explore-budget-units').fill('2');
    const budget = await nextSearch(page, () => byTestId(page, 'explore-budget-submit').click());
    // The dots are thousands separators: 5.000.000 for 2 people is sent as 5,000,000 / 2 =
    // 2,500,000 each, next to the style and city still in force.
    assert.equal(
      budget.args,
      `limit: 6, page: 1, style: "band", cityId: "${hanoi}", budgetPerOne: 2500000, ` +
        'budgetFilterField: "pricePerPerson"',
    );
    await textOf(page, 'explore-budget-button-text', 'Budget: 5,000,000đ');
    await textOf(page, 'explore-heading', `Search results (${budget.count})`);
    // The budget only narrows the city search, so it cannot find more than that did.
    assert.ok(budget.count <= city.count);
    const shown = await cardNames(page);
    assert.equal(shown.length, Math.min(6, budget.count));

    const cancel = await nextSearch(page, () => byTestId(page, 'explore-cancel-search').click());
    // Cancelling drops every filter in one request, and the labels below must fall back to their
    // unfiltered wording too.
    assert.equal(cancel.args, 'limit: 6, page: 1');
    await textOf(page, 'explore-heading', 'Popular artists');
    await textOf(page, 'explore-view-more-text', `View more (${total - 6}+)`);
    await textOf(page, 'explore-search-text', 'Try "Band"');
    await textOf(page, 'explore-city-button-text', 'City');
    await textOf(page, 'explore-budget-button-text', 'Budget');
    await context.close();
  });
});
