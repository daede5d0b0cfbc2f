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

/** The element of the form a required value is entered in: a card by its title or a row by its label. */
export type FieldElement = { card: string } | { row: string };

/** A required value still missing: its toast and the element to scroll to, if any. */
export interface MissingField {
  toast: string;
  field?: FieldElement;
}

/** One row of a kind's required values: when it is missing, its toast and the element it is entered in. */
export interface RequiredRow<F, T> {
  missing: (form: F, texts: T) => boolean;
  toast: string;
  field?: FieldElement;
}

/** The first row of the table, in order, whose value is missing. */
export function missingField<F, T>(
  rows: readonly RequiredRow<F, T>[],
  form: F,
  texts: T,
): MissingField | undefined {
  const hit = rows.find((r) => r.missing(form, texts));
  if (!hit) return undefined;
  return hit.field === undefined ? { toast: hit.toast } : { toast: hit.toast, field: hit.field };
}

/** The form's element a field names, found by the marks `FormCard` and `FormRow` put on theirs. */
export function fieldElementIn(root: ParentNode, field: FieldElement): HTMLElement | undefined {
  const [attr, name] = 'card' in field ? ['data-card', field.card] : ['data-row', field.row];
  return [...root.querySelectorAll<HTMLElement>(`[${attr}]`)].find((el) => el.getAttribute(attr) === name);
}
