/*
 * Reads part c of the private user's routes, after the index and the community search.
 */
import type { Finding } from './screen_reader_steps';
import { auditRouteShare, auditTabs } from './screen_reader_steps';
import { popTo } from './account_steps';
import { routePart } from './route_samples';

// The private user's index and the community search's results, reached from its bar.
auditRouteShare('c', ['private'], (who) => routePart('c', who), {
  // Begins on the index and has to end there, since the routes that follow are opened over it.
  screens: async (app, openRequests) => {
    const page = app.page;
    const findings: Record<string, Finding[]> = {};
    const index = page.locator('[data-page="index"]');
    await index.getByTestId('nav-item-0').click();
    await index.getByTestId('community-search').click();
    await page.getByTestId('hot-search-tag').first().click();
    await page.getByTestId('community-search-results').waitFor();
    // Fills `findings` in place, one entry for each set of chosen tabs.
    await auditTabs(page, openRequests, 'community search 宝马', findings);
    await popTo(page, '/index');
    return findings;
  },
});
