/**
 * Run in the web site's pages shown in the viewer: hides the site's own header, footer and
 * chat widget with the page's jQuery, so only the content shows.
 */
export const PAGE_TRIMMING_SCRIPT = `(function () {
  if (typeof window.$ !== 'function') return;
  window.$('header').hide();
  window.$('#footer').hide();
  window.$('#fb-root').hide();
})();
true;`;
