import type { ReactNode } from 'react';
import { AdaptUtil } from '../util/adapt_util';

/** One entry of the share sheet, shown before the standard targets. */
export class CommonShareItem {
  readonly iconPath: string;
  readonly iconView: ReactNode | undefined;
  readonly label: string;
  readonly labelView: ReactNode | undefined;
  readonly onTap: () => void;
  readonly iconSize: number;

  constructor(args: {
    iconPath?: string;
    iconView?: ReactNode;
    label?: string;
    labelView?: ReactNode;
    onTap: () => void;
    iconSize?: number;
  }) {
    this.iconPath = args.iconPath ?? '';
    this.iconView = args.iconView;
    this.label = args.label ?? '';
    this.labelView = args.labelView;
    this.onTap = args.onTap;
    this.iconSize = args.iconSize ?? 28 * AdaptUtil.widthScale;
  }
}
