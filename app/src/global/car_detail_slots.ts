import { createElement, type ReactNode } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

/** One extra entry of the share sheet (favourite, report); label and icon are read on every build. */
export interface CommonShareItem {
  key: string;
  icon(): string;
  label(): string;
  /** Design units; the sheet's own size when absent. */
  iconSize?: number;
  /** `close` closes the share sheet. */
  onTap(close: () => void): unknown;
}

/** What the share sheet shows and shares for one listing. */
export interface CarShareSheetArgs {
  shareType: 'car' | 'moto';
  orderNumber: string;
  link: string;
  title: string;
  description: string;
  /** Yuan. */
  price: number;
  headerImageUrl: string | undefined;
  /** WeChat friends, WeChat Moments, and the sheet's third switch. */
  showWeChatFriends: boolean;
  showWeChatMoments: boolean;
  showThird: boolean;
  extraItems: CommonShareItem[];
}

/** The dealer sheets the car detail opens for the owner. Both fire their own refresh events on saving. */
export interface CarDetailSlots {
  /** Opens the share sheet with the listing's parameters. */
  shareCar(args: CarShareSheetArgs): Promise<void>;
  /** The price-change sheet; prices in yuan. Filled by the stock management pages. */
  changePrice(args: {
    no: string;
    price: number;
    wholesalePrice: number | undefined;
    sellToPeer: number;
  }): Promise<void>;
  /** The take-down reason sheet; `vehicleType` 1 a car. Filled by the stock management pages. */
  selectRemoveReason(args: { no: string; vehicleType: number }): Promise<void>;
  /**
   * The picture upload grid: `onChange` hears the stored paths and whether every picture is uploaded.
   * Empty: a tile that opens the missing-piece page.
   */
  uploadGrid(props: {
    maxCount: number;
    perRow: number;
    spacing: number;
    /** The upload purpose (20: user feedback). */
    signType: number;
    onChange(pictures: ReadonlyArray<{ imageUrl: string; uploaded: boolean }>): void;
  }): ReactNode;
}

const missing = (slot: string) => () => {
  CustomLogger.instance.d([`carDetail.${slot} is not filled`]);
  return openMissingSlot('carDetail', slot);
};

export const carDetailSlots = defineSlots<CarDetailSlots>('carDetail', {
  shareCar: missing('shareCar'),
  changePrice: missing('changePrice'),
  selectRemoveReason: missing('selectRemoveReason'),
  uploadGrid: () =>
    createElement(
      'button',
      {
        type: 'button',
        'data-testid': 'upload-grid-missing',
        onClick: () => void missing('uploadGrid')(),
        style: {
          width: 72,
          height: 72,
          border: `1px dashed ${colors.hint}`,
          background: 'none',
          fontSize: 24,
        },
      },
      '+',
    ),
});
