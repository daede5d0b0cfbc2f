// npm run bench -- city_tab: opening the city tab on a full-size tree to its first rows in the document
// (jsdom, React's synchronous render) beside a bare antd-mobile IndexBar of the same cities.
import Module, { register } from 'node:module';
import 'fake-indexeddb/auto';
import { defineSuite } from './bench_suite';

// Style sheets mean nothing here.
register(
  'data:text/javascript,export async function load(url, context, next) { if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true }; return next(url, context); }',
);

// antd-mobile's CommonJS build requires its style sheets.
(Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> })._extensions[
  '.css'
] = (m) => {
  // An empty exports object is all a require of a style sheet gets; without this handler Node
  // would parse the CSS text as JavaScript and throw.
  m.exports = {};
};

type Dom = { window: Record<string, unknown> };

export default async () => {
  const { JSDOM } = (await import('jsdom' as string)) as {
    JSDOM: new (html: string, options: { pretendToBeVisual: boolean }) => Dom;
  };
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  // The globals have to be in place before the dynamic imports further down, because react-dom
  // looks for a window and document while its module loads. A key the runtime already has is kept,
  // except navigator, which is replaced so that it belongs to the same jsdom window.
  // defineProperty works even where the existing global is an accessor without a setter.
  for (const key of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Element',
    'Node',
    'getComputedStyle',
    'CSS',
    'MutationObserver',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  ])
    if (!(key in g) || key === 'navigator')
      Object.defineProperty(g, key, {
        value: dom.window[key],
        configurable: true,
      });
  // With this flag off, React doesn't warn about updates made outside act().
  g.IS_REACT_ACT_ENVIRONMENT = false;

  // The fake goes onto the window; Dexie looks on the global object.
  const w = dom.window;
  g.indexedDB ??= w.indexedDB;
  g.IDBKeyRange ??= w.IDBKeyRange;
  const React = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { flushSync } = await import('react-dom');
  const { IndexBar, List } = await import('antd-mobile');
  const { CoreDatabase } = await import('@zorvi/core-kit/storage/database/core_isar');
  const { RegionStore } = await import('@zorvi/core-kit/storage/database/region_store');
  const { NavigatorContext } = await import('@zorvi/core-kit/route/nav/navigator_context');
  const { CityPickerTab } = await import('@zorvi/core-kit/widget/region/city_picker_tab');
  const { fullSizeTree } = await import('./region_tree.bench');

  // The rows must be written before the store is installed and queried: the query below reads
  // synchronously, and the picker gets its cities from no prop.
  const store = new RegionStore(new CoreDatabase('bench-city-tab'));
  await store.replaceAll(fullSizeTree());
  RegionStore.install(store);
  const cities = store.query.levelEqualTo(2).sortByPinyinInitials().findAll();
  // Groups the cities by index letter. A Map keeps insertion order, so the panels follow the
  // sorted query: tags A, A, B give A with two names, then B with one. A city without a name stays
  // as an empty string, so it still counts as a row.
  const groups = new Map<string, string[]>();
  for (const c of cities)
    groups.set(c.getSuspensionTag(), [...(groups.get(c.getSuspensionTag()) ?? []), c.name ?? '']);
  const nav = { pop: () => true, pushNamed: async () => undefined } as never;

  // Mounts, counts and unmounts in one synchronous call, so a timed run covers all three.
  // flushSync puts the rows in the document before they are counted; a plain render would only be
  // scheduled and the count would be 0. The host is removed before the check, so a failed run
  // leaves no nodes behind for the next one.
  const paint = (element: React.ReactElement, rowSelector: string) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    flushSync(() => root.render(element));
    const rows = host.querySelectorAll(rowSelector).length;
    root.unmount();
    host.remove();
    if (rows === 0) throw new Error(`no rows painted for ${rowSelector}`);
  };

  const h = React.createElement;
  return defineSuite({
    name: `city_tab (${cities.length} cities, jsdom)`,
    samples: 15,
    budgetMs: 20_000,
    cases: [
      {
        name: 'CityPickerTab to its first rows',
        run: () =>
          paint(
            h(NavigatorContext.Provider, { value: nav }, h(CityPickerTab, { type: '' })),
            '[data-testid="region-row"]',
          ),
        units: cities.length,
        unitName: 'rows',
      },
      {
        name: 'bare antd-mobile IndexBar',
        // The element tree is built inside the timed call, with one List.Item for each city, so
        // creating the elements counts towards this side's time.
        run: () =>
          paint(
            h(
              IndexBar,
              null,
              [...groups].map(([tag, names]) =>
                h(
                  IndexBar.Panel,
                  { index: tag, title: tag, key: tag },
                  h(
                    List,
                    null,
                    names.map((n, i) => h(List.Item, { key: i }, n)),
                  ),
                ),
              ),
            ),
            '.adm-list-item',
          ),
        units: cities.length,
        unitName: 'rows',
      },
    ],
    ratios: [['CityPickerTab to its first rows', 'bare antd-mobile IndexBar']],
  });
};
