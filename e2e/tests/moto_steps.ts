import type { E2EApp } from '../harness';
import { top, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';

/** The find-motorcycle page without a filter, as a user reaches it: 选车 → 摩托车 → 更多条件 → 筛选车源. */
export async function openFindMotoPage(app: E2EApp): Promise<void> {
  const page = app.page;
  await page.goto(app.url('/'));
  await reachIndexPage(app);
  await page.getByText('选车', { exact: true }).click();
  await page.getByText('摩托车', { exact: true }).click();
  await page.locator('[data-page="motoPage"]').getByTestId('moto-quick-更多条件').click();
  await waitTop(page, '/moto_more_filter_page');
  await top(page).getByTestId('more-filter-confirm').click();
  await waitTop(page, '/find_moto_by_condition_page');
}
