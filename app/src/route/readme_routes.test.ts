import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kitRouteRows } from '@zorvi/core-kit/route/table/kit_routers';
import type { RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { indexTabSlots } from '../pages/index_page/index_tabs';
import { motoRouteRows } from '@zorvi/module-motorcycle/route/moto_routers';
import { appRouteRows } from './app_route_rows';
import { maintenanceRouteRows } from '@zorvi/maintenance-query/route/maintenance_router';
import { installMediaClipPages } from '../global/media_clip_pages';

// Tests run from the repository's root.
const README = `${process.cwd()}/README.md`;
const START = '<!-- routes-not-built:start -->';
const END = '<!-- routes-not-built:end -->';

/** The README's list of pages not built yet, derived from the route rows and the index tabs. */
export function notBuiltSection(): string {
  // The entry gives the kit's rows the pages built above the kit.
  installMediaClipPages();
  const byFeature = new Map<string, RouteRow[]>();
  for (const row of [...kitRouteRows, ...motoRouteRows, ...appRouteRows, ...maintenanceRouteRows]) {
    if (row.page) continue;
    byFeature.set(row.feature, [...(byFeature.get(row.feature) ?? []), row]);
  }
  const lines = [START];
  // Once every page is built the README says nothing here.
  if (byFeature.size > 0)
    lines.push(
      '- Pages not built yet: each of these routes is declared with its arguments and opens the error page with its',
      '  path until its page lands (this list is generated from the route tables:',
      '  `UPDATE_README=1 npx vitest run app/src/route/readme_routes.test.ts`).',
    );
  for (const [feature, rows] of [...byFeature].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`  - ${feature} (${rows.length}): ${rows.map((r) => `\`${r.path}\``).join(', ')}`);
  }
  // The entry and its slot composition register the built tabs when they run; read which from their source.
  const entry = ['main.tsx', 'route/compose_slots.ts']
    .map((f) => readFileSync(`${process.cwd()}/app/src/${f}`, 'utf8'))
    .join('\n');
  const registered = new Set([...entry.matchAll(/registerIndexTab\(\s*(\d+)/g)].map((m) => Number(m[1])));
  const tabs = indexTabSlots.filter((t, i) => i !== 2 && !t.page && !registered.has(i));
  if (tabs.length > 0)
    lines.push(
      `- Index tabs not built yet (they show the error page): ${tabs.map((t) => `${t.label} (${t.pageName})`).join(', ')}`,
    );
  lines.push(END);
  return lines.join('\n');
}

describe('README', () => {
  it('lists exactly the routes whose pages are not built yet', () => {
    const text = readFileSync(README, 'utf8');
    const expected = notBuiltSection();
    const start = text.indexOf(START);
    const end = text.indexOf(END);
    if (process.env.UPDATE_README === '1') {
      const next =
        start >= 0 && end > start
          ? text.slice(0, start) + expected + text.slice(end + END.length)
          : text.replace(/(## What the system does not do\n\n(?:- .*\n)+)/, `$1${expected}\n`);
      writeFileSync(README, next);
      return;
    }
    expect(start >= 0 && end > start ? text.slice(start, end + END.length) : '(section missing)').toBe(
      expected,
    );
  });
});
