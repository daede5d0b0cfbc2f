/**
 * The focus of one field, owned by the screen that owns the field: it may be asked for before the field is
 * on screen (a sheet that opens with its keyboard), and is given as soon as the field attaches.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** The field's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.wanted) element.focus();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
