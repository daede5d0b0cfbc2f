/*
 * Checks the launcher's entry list in two ways. The list is first compared as data, with a rule
 * that derives the kind from the position and with a fixture of labels and targets. Selected
 * actions then go through `runEntryAction` with a recording navigator or a mocked `pushPage`, so
 * what a tap would open is captured instead of shown. Page and demonstration loaders are called
 * directly, which proves that their modules import and yield the component named by the entry.
 */
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { MissingPage } from '@zorvi/core-kit/route/nav/error_page';
import { kitRouteRows } from '@zorvi/core-kit/route/table/kit_routers';
import { motoRouteRows } from '@zorvi/module-motorcycle/route/moto_routers';
import { appRouteRows } from '@app/route/app_route_rows';
import { runEntryAction, type LauncherNavigator } from './launcher_actions';
import { LAUNCHER_ENTRIES } from './launcher_entries';
import { demo, type EntryKind } from './launcher_entry_kinds';
import { LAUNCHER_FIXTURE } from './launcher_entries.fixture';

/** The kinds by position range, as the launcher is laid out. */
function expectedKind(p: number): EntryKind {
  if (p === 31 || p === 116) return 'debounced';
  if (p === 93 || p === 95 || p === 126) return 'divider';
  if (p === 94) return 'caption';
  if (p >= 68 && p <= 81) return 'flat';
  if ((p >= 82 && p <= 92) || (p >= 96 && p <= 115)) return 'outlined';
  if (p >= 119 && p <= 125) return 'flat';
  // What no rule above claims is raised: 117 and 118, for example, lie between the outlined block
  // and the second flat one, and 127 to 144 follow the last divider.
  return 'raised';
}

/** A navigator that records what it was asked. */
function recordingNavigator() {
  const calls: unknown[][] = [];
  const nav: LauncherNavigator = {
    entries: [{ key: 'bottom' }, { key: 'launcher' }] as unknown as LauncherNavigator['entries'],
    pushNamed: (location: string, args?: unknown) => {
      calls.push(['pushNamed', location, args]);
      return Promise.resolve(undefined);
    },
    popUntil: (test) => {
      // Nothing is popped. The predicate is tried on both keys and the accepted ones are recorded,
      // which shows where a real pop would stop.
      calls.push(['popUntil', LauncherNavigatorKeys.filter((k) => test({ key: k } as never))]);
    },
    pushReplacement: (spec) => {
      calls.push(['pushReplacement', spec]);
      return Promise.resolve(undefined);
    },
  };
  return { nav, calls };
}
/**
 * These must stay equal to the keys in the recorder's `entries`. The action takes its target from
 * `entries[0]`, so a key renamed in one place only would make `popUntil` record an empty list.
 */
const LauncherNavigatorKeys = ['bottom', 'launcher'];

/**
 * The paths of all three route tables together, so a route entry may point into the kit, the
 * motorcycle module or the app.
 */
const routePaths = new Set([...kitRouteRows, ...motoRouteRows, ...appRouteRows].map((r) => r.path));

// Puts back the real `pushPage` and `accessToken` after each test, as the spies sit on shared
// modules.
afterEach(() => vi.restoreAllMocks());

describe('launcher entries', () => {
  it('are the 145 children in order, each of its kind, with the published labels', () => {
    // Position equals index, from 0 to 144. The other tests rely on this when they look up
    // `LAUNCHER_ENTRIES[position]`.
    expect(LAUNCHER_ENTRIES.map((e) => e.position)).toEqual([...Array(145).keys()]);
    expect(LAUNCHER_ENTRIES.map((e) => e.kind)).toEqual(
      LAUNCHER_ENTRIES.map((e) => expectedKind(e.position)),
    );
    // A null label in the fixture skips the comparison of the wording; such a row is still covered
    // by the non-empty check below.
    for (const [position, , label] of LAUNCHER_FIXTURE)
      if (label !== null) expect([position, LAUNCHER_ENTRIES[position]!.label]).toEqual([position, label]);
    // The labels in our own wording are still labels, and no button is without an action.
    for (const e of LAUNCHER_ENTRIES.filter((x) => x.kind !== 'divider' && x.kind !== 'caption')) {
      expect(e.label.trim()).not.toBe('');
      expect(e.action).toBeDefined();
    }
  });

  it('open what the list names: demonstration classes, pages, routes in the tables, probes', () => {
    for (const [position, opens, , target] of LAUNCHER_FIXTURE) {
      const action = LAUNCHER_ENTRIES[position]!.action;
      // Each action is reduced to its type and target. A route also carries whether its path is in
      // the tables, and the expected value has `true` there, so an unregistered path fails. Probes
      // and empty rows both become `['probe', null]`, so this comparison does not tell them apart.
      const seen =
        action?.type === 'demo'
          ? ['demo', action.className]
          : action?.type === 'page'
            ? ['page', action.pageName]
            : action?.type === 'route'
              ? ['route', action.path, routePaths.has(action.path)]
              : action?.type === 'flow'
                ? ['flow', action.target]
                : action?.type === 'probe' || action?.type === 'none'
                  ? ['probe', null]
                  : ['other', null];
      const want = opens === 'route' ? [opens, target, true] : [opens, target];
      expect([position, ...seen]).toEqual([position, ...want]);
    }
  });

  it('build every production page with its sample arguments, or name the page not built yet', async () => {
    // The component name and props by position, read from the created element without rendering
    // it.
    const built: Record<number, [string, Record<string, unknown>]> = {};
    const missing: string[] = [];
    for (const e of LAUNCHER_ENTRIES) {
      if (e.action?.type !== 'page') continue;
      if (!e.action.load) {
        missing.push(e.action.pageName);
        continue;
      }
      // The loader resolves to a function that takes the page's close callback; a no-op is enough
      // because nothing is mounted.
      const element = (await e.action.load())(() => undefined);
      expect(isValidElement(element)).toBe(true);
      const type = element.type as { name: string };
      built[e.position] = [type.name, element.props as Record<string, unknown>];
    }
    expect(missing).toEqual([]);
    for (const [position, , , pageName] of LAUNCHER_FIXTURE.filter((f) => f[1] === 'page'))
      if (!missing.includes(pageName!))
        expect([position, built[position]?.[0]]).toEqual([position, pageName]);
    // `toMatchObject` accepts further props here, while the `toEqual` checks below fail on an
    // extra prop that has a value.
    expect(built[15]![1]).toMatchObject({ vin: '213123213' });
    expect(built[20]![1]).toEqual({ circleId: 3001 });
    expect(built[34]![1]).toEqual({ orderNo: '123' });
    expect(built[76]![1]).toEqual({ orderNo: '12' });
    expect(built[39]![1]).toEqual({ walletStatus: 4 });
    expect(built[72]![1]).toEqual({ vin: '111111', carInspectionReport: [], isAddDecisions: false });
    expect(built[82]![1]).toEqual({ orderNo: '' });
    expect(built[118]![1]).toEqual({ videoUrl: '' });
    const apply = built[36]![1] as {
      orderNo: string;
      carOrderInfo: Record<string, unknown>;
      deposit?: unknown;
    };
    expect(apply.orderNo).toBe('121212');
    expect(apply.carOrderInfo).toMatchObject({
      id: 1,
      no: '123',
      carTitle: '车辆标题',
      carYear: '2021',
      city: '深圳',
      mileage: 10,
      price: 100000,
      shopNo: '123',
    });
    expect(apply.deposit).toBeUndefined();
    const publish = built[117]![1] as { vin: string; publishCarInfo: { car: Record<string, unknown> } };
    expect(publish.vin).toBe('20');
    expect(publish.publishCarInfo.car).toMatchObject({
      CarVin: '20',
      BrandId: 1,
      SeriesId: 1,
      CarModelId: 1,
      Factory: '',
      BrandType: '',
      Title: '',
      Descriptio: '',
      Mobile: '',
    });
    // The first import of every page's code: its transform takes long on a busy machine.
  }, 60_000);

  it('push routes with their extras; the guide replaces the whole stack', async () => {
    // The token has to be fixed before the actions run, because a route's extras are built at the
    // moment of the tap; `tok` then shows up in the bill parameter.
    vi.spyOn(GlobalVar, 'accessToken', 'get').mockReturnValue('tok');
    const { nav, calls } = recordingNavigator();
    // Awaiting each action in turn keeps the recorded calls in the order of these positions: 4 and
    // 5 both give the bill page, and 10 and 88 have no extras.
    for (const p of [4, 5, 6, 10, 33, 88]) await runEntryAction(LAUNCHER_ENTRIES[p]!.action, nav, {});
    const bill = { type: H5Type.bill, param: 'pages/index/home?token=tok&userType=1' };
    expect(calls).toEqual([
      ['pushNamed', '/h5', bill],
      ['pushNamed', '/h5', bill],
      ['pushNamed', '/h5', { type: H5Type.openAccount, param: '' }],
      ['pushNamed', '/map_page', undefined],
      [
        'pushNamed',
        '/commonUserAfterSalesDetailPage',
        { orderNo: '654707910085505127', isFromApplyPage: true },
      ],
      ['pushNamed', '/more_filter_page', undefined],
    ]);
    // Emptied in place, since the navigator's closures push into this same array.
    calls.length = 0;
    await runEntryAction(LAUNCHER_ENTRIES[16]!.action, nav, {});
    expect(calls).toEqual([
      ['popUntil', ['bottom']],
      ['pushReplacement', { kind: 'route', location: '/guide' }],
    ]);
  });

  it('open the error page naming a screen not built yet; empty rows do nothing; built probes run', async () => {
    const pushed: unknown[] = [];
    // The actions call `pushPage` through this module, so the spy catches both the error page and
    // built screens, and nothing is mounted.
    vi.spyOn(overlays, 'pushPage').mockImplementation((content) => {
      pushed.push(content);
      return Promise.resolve(undefined);
    });
    const { nav, calls } = recordingNavigator();
    // A demonstration row without its screen's code yet.
    await runEntryAction(demo('NotBuiltYetExample'), nav, {});
    await runEntryAction(LAUNCHER_ENTRIES[81]!.action, nav, {});
    await runEntryAction(LAUNCHER_ENTRIES[108]!.action, nav, {});
    const probe = vi.fn();
    // The table holds just this one probe. Were position 141 to name another, the error page would
    // be pushed and the probe would stay uncalled.
    await runEntryAction(LAUNCHER_ENTRIES[141]!.action, nav, { loadingOverlayToast: probe });
    expect(probe).toHaveBeenCalledTimes(1);
    // Only the demonstration without a loader may have pushed something; positions 81 and 108
    // leave both records untouched.
    expect(pushed.map((c) => (isValidElement(c) ? [c.type, (c.props as { id: string }).id] : c))).toEqual([
      [MissingPage, 'NotBuiltYetExample'],
    ]);
    expect(calls).toEqual([]);
  });

  it('push the built state-container screen as an object', async () => {
    const pushed: unknown[] = [];
    vi.spyOn(overlays, 'pushPage').mockImplementation((content) => {
      pushed.push(content);
      return Promise.resolve(undefined);
    });
    // Awaiting covers the import of the screen's code, so its element has already been pushed when
    // the next line reads it.
    await runEntryAction(LAUNCHER_ENTRIES[140]!.action, recordingNavigator().nav, {});
    const [element] = pushed;
    expect(isValidElement(element) && (element.type as { name: string }).name).toBe('StateContainerPage');
  });

  it('load, for every built demonstration row, the screen of the class it names', async () => {
    // Keeps the demonstrations that have a loader, each paired with its position.
    const demos = LAUNCHER_ENTRIES.flatMap((e) =>
      e.action?.type === 'demo' && e.action.load ? [[e.position, e.action] as const] : [],
    );
    // These rows must have a loader; further ones may join without a change here.
    expect(demos.map(([p]) => p)).toEqual(expect.arrayContaining([30, 31, 43, 68, 90, 99, 140]));
    for (const [position, action] of demos) {
      const Screen = await action.load!();
      // The position is compared along with the name so that a failure tells which row is wrong.
      expect([position, Screen.name]).toEqual([position, action.className]);
    }
    // The first import of every demonstration's code: long on a busy machine.
  }, 60_000);
});
