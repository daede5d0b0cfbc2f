// What the car and the motorcycle listing forms decide alike: how the form was opened and which labels the
// back end derives.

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
