/*
 * Tests the argument rules in two ways: single rules written inline, and the rules of real kit
 * rows looked up by path. Both go through `readRouteArgs`, so changing a row's keys, defaults or
 * rule order in `kit_routers.tsx` can break the later tests here.
 */
import { describe, expect, it } from 'vitest';
import { ArgTypes as T, def, opt, readRouteArgs, req } from './route_args';
import { kitRouteRows } from './kit_routers';

/**
 * An unknown path gives no rules, and reading with no rules succeeds with empty values; the tests
 * below compare values or keys, so a renamed path still makes them fail.
 */
const rowArgs = (path: string) => kitRouteRows.find((r) => r.path === path)?.args ?? [];

describe('route argument rules', () => {
  // The 64-bit case uses 2^53 + 1, which a number cannot hold exactly, so it must arrive as a
  // bigint. In the last case even an optional key does not help: an array is refused before any
  // key is read.
  it.each([
    ['int accepts an integer', [req('n', T.int)], { n: 3 }, true],
    ['int accepts a 64-bit id', [req('n', T.int)], { n: 9007199254740993n }, true],
    ['int refuses a real number', [req('n', T.int)], { n: 1.5 }, false],
    ['int refuses a numeric text', [req('n', T.int)], { n: '3' }, false],
    ['double accepts an integral number', [req('x', T.double)], { x: 116 }, true],
    ['double accepts a real', [req('x', T.double)], { x: 1.5 }, true],
    ['double refuses NaN and infinity', [req('x', T.double)], { x: Number.POSITIVE_INFINITY }, false],
    ['required missing', [req('t', T.text)], {}, false],
    ['required null counts as missing', [req('t', T.text)], { t: null }, false],
    ['optional missing', [opt('t', T.text)], undefined, true],
    ['default replaces only a missing value', [def('b', T.bool, () => true)], { b: 'yes' }, false],
    ['list of int', [req('ids', T.list(T.int))], { ids: [1, 2, 3] }, true],
    ['list with a wrong member', [req('ids', T.list(T.int))], { ids: [1, 2.5] }, false],
    ['callback', [req('f', T.callback)], { f: () => undefined }, true],
    ['not a map', [opt('t', T.text)], ['x'], false],
  ])('%s', (_name, rules, args, ok) => {
    expect(readRouteArgs(args, rules).ok).toBe(ok);
  });

  it('applies defaults and ignores keys the rules do not list', () => {
    const read = readRouteArgs({ extra: 1 }, rowArgs('/city_region'));
    expect(read).toEqual({ ok: true, values: { type: '', isShowAppBar: false } });
  });

  it('gives every navigation its own default list', () => {
    const a = readRouteArgs(undefined, rowArgs('/upload_report_list'));
    const b = readRouteArgs(undefined, rowArgs('/upload_report_list'));
    // The `ok` checks also narrow the union, without which `values` is not accessible.
    expect(a.ok && b.ok && a.values.carInspectionReports !== b.values.carInspectionReports).toBe(true);
  });

  it('names the first key that fails and why', () => {
    expect(readRouteArgs({ content: 'x' }, rowArgs('/web_view_page'))).toEqual({
      ok: false,
      key: 'title',
      reason: 'missing',
    });
    // The file is valid and `isNeedCrop` is present, so its default of true does not step in and
    // the 1 is refused as it stands.
    expect(
      readRouteArgs({ file: new Blob(['x']), isNeedCrop: 1 }, rowArgs('/confirm_scanning_area_page')),
    ).toEqual({
      ok: false,
      key: 'isNeedCrop',
      reason: 'wrongType',
    });
  });
});
