import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import { writeFileSync } from 'node:fs';
import type { DevPlatform } from '@dev-platform/server';
import { artifactsDir, startE2EApp, type E2EApp } from '../harness';
import { popTo, pushRoute, stackAtRest, top } from './account_steps';
import { reachIndexPage } from './start_steps';
import {
  backToLauncher,
  launcherOf,
  launcherRows,
  openLauncher,
  OWN_FLOWS,
  THROWING,
} from './launcher_steps';
import { BUYER, BUYER_PERSON, signInAs, SHOP_OWNER } from './trade_steps';

// What a screen reader cannot get past: a control without a name, a control inside another, a state on
// an element that cannot carry it, a focusable element hidden from it, and a name unlike the words shown.
export const RULES = [
  'aria-command-name',
  'button-name',
  'nested-interactive',
  'aria-allowed-attr',
  'aria-hidden-focus',
  'label-content-name-mismatch',
  'presentation-role-conflict',
];

export interface Finding {
  rule: string;
  targets: string[];
}

/** The page as it stands, held to `RULES`. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // Run in the page itself: the default run finishes its results in a new page of its own, each time.
  const result = await new AxeBuilder({ page }).withRules(RULES).setLegacyMode(true).analyze();
  return result.violations.map((v) => ({
    rule: v.id,
    targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)}`),
  }));
}

/** The findings of every screen, by screen; an artifact for the reader of a failed run. */
export function writeFindings(name: string, findings: Record<string, Finding[]>): void {
  writeFileSync(`${artifactsDir}/screen-reader-${name}.json`, JSON.stringify(findings, null, 2));
}

/** How many findings of each rule, over all screens. */
export function countByRule(findings: Record<string, Finding[]>): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const list of Object.values(findings))
    for (const f of list) counts[f.rule] = (counts[f.rule] ?? 0) + f.targets.length;
  return counts;
}

/**
 * The page's own requests still open (its code, its calls to the stand-in), so a screen counts as drawn
 * only once what it asked for has come back. Pictures and media stream on and are not waited for.
 */
export function watchRequests(page: Page): () => number {
  const open = new Set<unknown>();
  const counted = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr']);
  page.on('request', (r) => {
    if (counted.has(r.resourceType())) open.add(r);
  });
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
  return () => open.size;
}

/**
 * Resolves once no element of the page has been added or removed for `frames` frames in a row (a page
 * that answers a request, or loads the code of a part, changes its tree), or after `most` frames in any
 * case: a clock or a player's time changes its text all along, a carousel its slides. Answers whether
 * the tree came to rest.
 */
function treeStill([frames, most]: [number, number]): Promise<boolean> {
  return new Promise((done) => {
    let changed = false;
    let still = 0;
    let seen = 0;
    const watch = new MutationObserver(() => (changed = true));
    watch.observe(document.body, { childList: true, subtree: true });
    const look = () => {
      still = changed ? 0 : still + 1;
      changed = false;
      seen += 1;
      if (still < frames && seen < most) return void requestAnimationFrame(look);
      watch.disconnect();
      done(still >= frames);
    };
    requestAnimationFrame(look);
  });
}

/**
 * The top page has its code and its answers: no lazy page still loading, no request open, and its tree
 * unchanged for twenty frames after the last answer (a page may ask for its data only once a part's code
 * is in); then the stack at rest, and `ready` there if given.
 */
export async function screenDrawn(page: Page, openRequests: () => number, ready?: string): Promise<void> {
  await top(page).locator('[data-page-loading]').waitFor({ state: 'detached' });
  for (let round = 0; ; round++) {
    await expect.poll(openRequests, { timeout: 20_000 }).toBe(0);
    await page.evaluate(treeStill, [20, 300] as [number, number]);
    // A page that keeps asking (a poll) is read after a few rounds.
    if (openRequests() === 0 || round === 3) break;
  }
  if (ready) await top(page).locator(ready).first().waitFor({ state: 'attached' });
  await stackAtRest(page);
}

/** Who is signed in while a screen is audited. */
export type Who = 'guest' | 'private' | 'dealer' | 'institution';

/** 王建国's identities: himself, his shop 锦程二手车 and his inspection centre 蓉城鉴车检测中心. */
const IDENTITY: Record<Exclude<Who, 'guest'>, number> = {
  private: BUYER,
  dealer: SHOP_OWNER,
  institution: 30001,
};

/** A browser that has forgotten every sign-in, then signed in as `who`, on the index. */
export async function becomeFor(app: E2EApp, who: Who): Promise<void> {
  if (who === 'guest') {
    await app.clearStorage();
    await app.page.goto(app.url('/index'));
    await reachIndexPage(app);
    return;
  }
  await signInAs(app, BUYER_PERSON, IDENTITY[who]);
  await app.page.goto(app.url('/index'));
  await app.page.locator('[data-stack-entry="route"][data-path="/index"] [data-page="index"]').waitFor();
}

/** One route opened with its sample arguments; `args` may read the stand-in's seed for real numbers. */
export interface RouteSample {
  path: string;
  as: Who;
  args?: (store: DevPlatform['store']) => Record<string, unknown>;
  /** What the page shows once its data is in, when requests alone do not say so. */
  ready?: string;
  /** Several samples of one path are told apart by this. */
  label?: string;
  /**
   * Taps from the base to the route instead of pushing it, for a page whose arguments are live objects
   * of the page before it (a parameter sheet, a picked asset); ends with the route on top.
   */
  via?: (app: E2EApp, path: string) => Promise<void>;
  /** The route is the error page itself. */
  errorPage?: boolean;
}

export const sampleName = (s: RouteSample) => (s.label ? `${s.path} ${s.label}` : s.path);

/** The top entry is the page asked for, not the error page of a wrong argument or a missing piece. */
async function notAnErrorPage(page: Page, name: string): Promise<void> {
  const wrong = await top(page)
    .locator('[data-missing]')
    .or(top(page).getByText(/参数错误|页面不存在/))
    .count();
  expect(wrong, `${name} shows the error page`).toBe(0);
}

/**
 * Opens each sample over `base` (a route on the stack) and audits it once drawn, then goes back to
 * `base`. Answers the findings by screen.
 */
export async function auditRoutes(
  app: E2EApp,
  openRequests: () => number,
  base: string,
  samples: readonly RouteSample[],
): Promise<Record<string, Finding[]>> {
  const page = app.page;
  const findings: Record<string, Finding[]> = {};
  for (const sample of samples) {
    const name = sampleName(sample);
    if (sample.via) await sample.via(app, sample.path);
    else await pushRoute(page, sample.path, sample.args?.(app.platform.store));
    await screenDrawn(page, openRequests, sample.ready);
    if (!sample.errorPage) await notAnErrorPage(page, name);
    findings[name] = await axeFindings(page);
    await popTo(page, base);
    console.log(`read ${name}: ${findings[name].length} finding(s)`);
  }
  return findings;
}

/**
 * The tab that comes next on the top page: the first one shown (on the screen, not covered) whose key
 * (its tab bar and its words) is not in `seen`; marked for the tap. Answers its key, or null.
 */
function markNextTab(seen: string[]): string | null {
  const entries = document.querySelectorAll('[data-stack-entry]');
  const topEntry = entries[entries.length - 1];
  if (!topEntry) return null;
  const bars = [...topEntry.querySelectorAll('[role="tablist"]')];
  const shownTabs = [...topEntry.querySelectorAll('[role="tab"]')].flatMap((tab) => {
    // Shown: its middle is on the screen and nothing lies over it there.
    const box = tab.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const hit =
      x >= 0 && x < innerWidth && y >= 0 && y < innerHeight ? document.elementFromPoint(x, y) : null;
    if (hit === null || !tab.contains(hit) || tab.closest('[inert], [aria-hidden="true"]')) return [];
    const bar = tab.closest('[role="tablist"]');
    const at = bar ? bars.indexOf(bar) : -1;
    return [{ tab, at, key: `${at}/${bar?.getAttribute('aria-label') ?? ''}/${tab.textContent}` }];
  });
  // The bar shown last first: the tabs a chosen tab shows come after the bar that chose it.
  const next = shownTabs
    .filter((t) => !seen.includes(t.key))
    .sort((a, b) => b.at - a.at)
    .at(0);
  if (!next) return null;
  next.tab.setAttribute('data-audit-next', '');
  return next.key;
}

/** The words of the chosen tabs shown on the top page, in their order. */
function chosenTabs(): string {
  const entries = document.querySelectorAll('[data-stack-entry]');
  return [...(entries[entries.length - 1]?.querySelectorAll('[role="tab"][aria-selected="true"]') ?? [])]
    .filter((t) => t.checkVisibility() && !t.closest('[inert], [aria-hidden="true"]'))
    .map((t) => t.textContent?.trim())
    .join(' › ');
}

/**
 * The top page read with each of its tabs chosen in turn, the tabs a chosen one shows included: one
 * reading for each set of chosen tabs, named after `name` and their words.
 */
export async function auditTabs(
  page: Page,
  openRequests: () => number,
  name: string,
  findings: Record<string, Finding[]>,
  ready?: string,
): Promise<void> {
  const seen: string[] = [];
  for (let first = true; ; first = false) {
    await screenDrawn(page, openRequests, first ? ready : undefined);
    const chosen = await page.evaluate(chosenTabs);
    const screen = chosen ? `${name} › ${chosen}` : name;
    findings[screen] ??= await axeFindings(page);
    // A tab that wants a signed-in user asks for the sign-in in a sheet over the index; read, it closes.
    const signIn = page.locator('[data-one-click-sheet]');
    if ((await signIn.count()) > 0) {
      await signIn.getByRole('button', { name: '关闭' }).click();
      await signIn.waitFor({ state: 'detached' });
    }
    const next = await page.evaluate(markNextTab, seen);
    if (next === null) return;
    seen.push(next);
    const tab = page.locator('[data-audit-next]');
    await tab.click();
    await tab.evaluate((el) => el.removeAttribute('data-audit-next'));
  }
}

/** What a bottom tab shows once its account's data is in (the center asks for it once its code is in). */
const TAB_READY: Record<string, string> = {
  我的: '[data-testid="personal-center-avatar"], [data-testid="boss-center-nickname"]',
};

/** The index as `who` has it: each tab of its bottom bar, and every tab those show. */
export async function auditIndex(
  page: Page,
  openRequests: () => number,
  who: Who,
): Promise<Record<string, Finding[]>> {
  const findings: Record<string, Finding[]> = {};
  const index = page.locator('[data-stack-entry="route"][data-path="/index"]');
  const items = index.locator('[data-testid^="nav-item-"]');
  const labels = await items.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // The institution's index is its work bench, without the bar.
  if (labels.length === 0) await auditTabs(page, openRequests, `index (${who})`, findings);
  for (const [i, label] of labels.entries()) {
    // The slot under the publish button: the button opens a route of its own.
    if (i === 2) continue;
    await index.getByTestId(`nav-item-${i}`).click();
    await auditTabs(page, openRequests, `index (${who}) ${label}`, findings, TAB_READY[label]);
    // What the tab opened over the index (a sign-in sheet) closes again.
    await popTo(page, '/index');
  }
  return findings;
}

/** Fails naming every screen that has findings (a screen without any reads as []). */
export function expectNoFindings(findings: Record<string, Finding[]>): void {
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((k) => [k, []])));
}

/**
 * A fresh app for one audit file and the watch on its page's requests; a failed test leaves a screenshot
 * named by `shotName` (of the test's name).
 */
function auditApp(shotName: (test: string) => string): { app: E2EApp; openRequests: () => number } {
  const held = {} as { app: E2EApp; openRequests: () => number };
  beforeAll(async () => {
    held.app = await startE2EApp();
    held.openRequests = watchRequests(held.app.page);
  });
  afterAll(() => held.app.close());
  beforeEach(({ task }) => {
    onTestFailed(async () => void (await held.app.screenshot(shotName(task.name))));
  });
  return held;
}

/**
 * One file's share of the routes (`share` picks them for each identity): a fresh app, then for each
 * identity its sign-in, its index with every tab (unless `withIndex` is false) and every route of the
 * share opened and read over the index.
 */
export function auditRouteShare(
  part: string,
  whos: readonly Who[],
  share: (who: Who) => readonly RouteSample[],
  {
    withIndex = true,
    more,
    screens,
  }: {
    /** Whether the index of `who` is read (each identity's once over the files). */
    withIndex?: boolean | ((who: Who) => boolean);
    /** Tests of the file's own, before the readings. */
    more?: (app: () => E2EApp) => void;
    /** Screens that are not routes, read after the index: each ends back on the index. */
    screens?: (app: E2EApp, openRequests: () => number) => Promise<Record<string, Finding[]>>;
  } = {},
): void {
  const held = auditApp(
    (test) => `screen-reader-routes-${part}-${test.split(':')[0]!.replace(/^as /, '')}-failed`,
  );
  describe(`every route, read by a screen reader (part ${part})`, { timeout: 600_000 }, () => {
    more?.(() => held.app);
    it.each(whos)('as %s: names every control, nests none, puts each state where it is read', async (who) => {
      const { app, openRequests } = held;
      await becomeFor(app, who);
      const findings = {
        ...((typeof withIndex === 'function' ? withIndex(who) : withIndex)
          ? await auditIndex(app.page, openRequests, who)
          : {}),
        ...(screens ? await screens(app, openRequests) : {}),
        ...(await auditRoutes(app, openRequests, '/index', share(who))),
      };
      writeFindings(`routes-${part}-${who}`, findings);
      expectNoFindings(findings);
    });
  });
}

/** What a launcher row opens over the launcher: a page, or a sheet or dialog a probe shows. */
const OPENS_A_SCREEN = new Set(['demo', 'page', 'route', 'flow']);

/**
 * The developer launcher's rows from `from` up to `to` (positions), as the private user: each row that
 * opens a screen is tapped and the screen read once drawn, then closed again.
 */
export function auditLauncherShare(part: string, from: number, to: number): void {
  const held = auditApp(() => `screen-reader-launcher-${part}-failed`);
  it(`reads every screen of launcher rows ${from}–${to}`, { timeout: 600_000 }, async () => {
    const { app, openRequests } = held;
    const page = app.page;
    await becomeFor(app, 'private');
    await openLauncher(app);
    const stackSize = () => page.locator('[data-stack-entry]').count();
    const findings: Record<string, Finding[]> = {};
    const rows = (await launcherRows(page)).filter(
      (r) => r.position >= from && r.position <= to && !OWN_FLOWS.has(r.label) && !THROWING.has(r.label),
    );
    for (const r of rows) {
      const before = await stackSize();
      const row = launcherOf(page).getByTestId(`launcher-${r.position}`);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      if (OPENS_A_SCREEN.has(r.action))
        await expect.poll(stackSize, { timeout: 15_000 }).toBeGreaterThan(before);
      // A probe may open its sheet once an answer is in (the identities), or run in place.
      await screenDrawn(page, openRequests);
      if ((await stackSize()) === before) continue;
      findings[`${r.position} ${r.label}`] = await axeFindings(page);
      await backToLauncher(page);
    }
    writeFindings(`launcher-${part}`, findings);
    expectNoFindings(findings);
  });
}
