// What the car and the motorcycle listing forms decide alike: how the form was opened, which labels the
// back end derives, and the first required value still missing.

/** How the listing form was opened. */
export type ListingMode = 'new' | 'draft' | 'manage' | 'relist';

export function listingModeOf(args: {
  isEditState?: boolean | undefined;
  isManageState?: boolean | undefined;
  isRelist?: boolean | undefined;
}): ListingMode {
  if (args.isManageState === true) return args.isRelist === true ? 'relist' : 'manage';
  return args.isEditState === true ? 'draft' : 'new';
}

/** A listing on sale (or being put on sale again) is updated, never published anew. */
export const isManaging = (mode: ListingMode) => mode === 'manage' || mode === 'relist';

/** Labels derived from the media when publishing; never a choice of the form. */
export const DERIVED_LABELS: readonly string[] = ['视频看车', '检测报告'];

/** A required value still missing: its toast and the form offset (design pixels) to scroll to, if any. */
export interface MissingField {
  toast: string;
  offset?: number;
}

/** The first of the form's checks, in order, whose value is missing: [missing, toast, offset]. */
export function firstMissing(
  steps: ReadonlyArray<readonly [boolean, string, number | undefined]>,
): MissingField | undefined {
  const hit = steps.find(([missing]) => missing);
  if (!hit) return undefined;
  return hit[2] === undefined ? { toast: hit[1] } : { toast: hit[1], offset: hit[2] };
}
