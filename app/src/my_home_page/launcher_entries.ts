import type { LauncherEntry } from './launcher_entry_kinds';
import { BOTTOM_ROWS } from './launcher_rows_bottom';
import { TOP_ROWS } from './launcher_rows_top';

/** The launcher's children, top to bottom. */
export const LAUNCHER_ENTRIES: readonly LauncherEntry[] = [...TOP_ROWS, ...BOTTOM_ROWS].map(
  ([kind, label, action], position) => ({
    position,
    kind,
    label,
    ...(action ? { action } : {}),
  }),
);
