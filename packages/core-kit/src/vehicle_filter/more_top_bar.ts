import type { MoreFilterEntity } from './more_filter_entity';
import type { MoreFilterHolder } from './more_filter_holder';

/** One chip of the top bar: its label and what a tap on it does. */
export interface TopBarItem {
  readonly label: string;
  readonly action: () => void;
}

/** The chips of a selection in the profile's chip order; each action takes its choice off again. */
export function chipsOf(holder: MoreFilterHolder, entity: MoreFilterEntity): TopBarItem[] {
  const { profile } = holder;
  const chips: TopBarItem[] = [];
  for (const row of profile.chips) {
    if ('set' in row) {
      const section = profile.sets.find((s) => s.key === row.set);
      for (const option of entity.set(row.set))
        chips.push({
          label: section?.chipLabel?.(option) ?? option.label,
          action: () => holder.toggle(row.set, option),
        });
    } else {
      const spec = profile.ranges.find((r) => r.key === row.range);
      if (!spec) continue;
      const range = entity.range(row.range);
      if (range.isFullRange(spec.max)) continue;
      chips.push({
        label: spec.rangeText(range.start(spec.max), range.end(spec.max)),
        action: () => holder.changeRange(row.range, 0, spec.max),
      });
    }
  }
  return chips;
}

/**
 * Merges new chips into the working list: a chip whose label is new goes to the front (of several, the
 * last stands first), one whose label is gone leaves; a chip that stays keeps its place and its action.
 */
export function mergeTopBar(working: TopBarItem[], fresh: readonly TopBarItem[]): TopBarItem[] {
  for (const chip of fresh) if (!working.some((w) => w.label === chip.label)) working.unshift(chip);
  for (let i = 0; i < working.length;) {
    const label = (working[i] as TopBarItem).label;
    if (fresh.some((f) => f.label === label)) i++;
    else working.splice(i, 1);
  }
  return [...working];
}

/** The chip holder: its working list lives as long as it does. */
export class MoreTopBar {
  private readonly working: TopBarItem[] = [];

  constructor(
    private readonly holder: MoreFilterHolder,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  build(entity: MoreFilterEntity = this.holder.state): TopBarItem[] {
    this.log(`moreFilterEntity: ${entity.toString()}`);
    return mergeTopBar(this.working, chipsOf(this.holder, entity));
  }
}
