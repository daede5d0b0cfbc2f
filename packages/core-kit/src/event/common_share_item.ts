import type { ReactNode } from 'react';
import { AdaptUtil } from '../util/adapt_util';

/** A text, or a reader the sheet calls on every build for a text that follows a state. */
type Live = string | (() => string);

const read = (value: Live | undefined): string => (typeof value === 'function' ? value() : (value ?? ''));

/** One entry of the share sheet, shown before the standard targets. */
export class CommonShareItem {
  readonly iconView: ReactNode | undefined;
  readonly labelView: ReactNode | undefined;
  /** `close` closes the share sheet. */
  readonly onTap: (close: () => void) => unknown;
  readonly iconSize: number;
  private readonly iconOf: Live | undefined;
  private readonly labelOf: Live | undefined;

  constructor(args: {
    iconPath?: Live;
    iconView?: ReactNode;
    label?: Live;
    labelView?: ReactNode;
    onTap: (close: () => void) => unknown;
    iconSize?: number;
  }) {
    this.iconOf = args.iconPath;
    this.iconView = args.iconView;
    this.labelOf = args.label;
    this.labelView = args.labelView;
    this.onTap = args.onTap;
    this.iconSize = args.iconSize ?? 28 * AdaptUtil.widthScale;
  }

  get iconPath(): string {
    return read(this.iconOf);
  }

  get label(): string {
    return read(this.labelOf);
  }

  /** An entry whose icon and label are read afresh on every build of the sheet. */
  static following(item: {
    icon(): string;
    label(): string;
    iconSize?: number;
    onTap(close: () => void): unknown;
  }): CommonShareItem {
    return new CommonShareItem({
      iconPath: () => item.icon(),
      label: () => item.label(),
      ...(item.iconSize !== undefined ? { iconSize: item.iconSize } : {}),
      onTap: (close) => item.onTap(close),
    });
  }
}
