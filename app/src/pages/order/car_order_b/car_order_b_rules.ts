import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import type {
  CarOrderDetailEntity,
  ESign,
  TransferOrPickupDate,
} from '@app/entity/order/car_order_detail_entity';

const DAY_SECONDS = 86400;

/** What a dealer's date row shows: the text, whether it is the fixed (dark) day, and the chevron. */
export interface DealerDateValue {
  text: string;
  fixed: boolean;
  chevron: boolean;
}

/** The dealer's date row: a fixed day, "待商定", or in status 1 the chosen day or "去选择". */
export function dealerDateValue(date: TransferOrPickupDate): DealerDateValue | null {
  const day = () => TimeIntExtension.formatTimestamp(date.timeStamp, 'y-MM-dd');
  if (date.status === 3) return { text: day(), fixed: true, chevron: false };
  if (date.status === 2) return { text: '待商定', fixed: false, chevron: false };
  if (date.status === 1)
    return { text: date.timeStamp !== 0 ? day() : '去选择', fixed: false, chevron: true };
  return null;
}

/** Only a row in status 1 may be changed by the dealer. */
export const dateRowTappable = (date: TransferOrPickupDate): boolean => date.status === 1;

/** The contract row's text on the dealer's side. */
export function dealerContractText(eSign: ESign): string | null {
  if (eSign.type === 1) return '还未发起合同？去发起';
  if (eSign.type === 2) return '待签署';
  if (eSign.type === 3) return '查看合同';
  return null;
}

const dateSet = (date: TransferOrPickupDate | null | undefined) => !date || date.timeStamp !== 0;

/** What the contract action does with this detail. */
export type ESignStep =
  | { kind: 'form'; extra: { orderNo: string; registrationTime: string | null; carType: number; no: string } }
  | { kind: 'link'; url: string }
  | { kind: 'setDates' };

/**
 * Type 1 with both dates set (or not asked for) opens the personal form; 2 and 3 open the contract link;
 * anything else asks for the dates first.
 */
export function eSignStep(d: CarOrderDetailEntity): ESignStep {
  const type = d.eSign?.type;
  if (type === 1 && dateSet(d.transferDate) && dateSet(d.pickupDate))
    return {
      kind: 'form',
      extra: {
        orderNo: d.carPurchaseOrderInfo.carPurchaseOrderNo,
        registrationTime: d.registrationTime ?? null,
        carType: d.carOrderInfo.carType,
        no: d.carOrderInfo.no,
      },
    };
  if (type === 2 || type === 3) return { kind: 'link', url: d.eSign?.eSignUrl ?? '' };
  return { kind: 'setDates' };
}

/** The picker's first and earliest day: one day from now. */
export const earliestPickableDay = (now: Date): Date => new Date(now.getTime() + DAY_SECONDS * 1000);

/** The chosen day (the picker's local midnight) as Unix seconds. */
export const daySeconds = (day: Date): number => Math.floor(day.getTime() / 1000);

/** The delivery place as the back end keeps it: the address followed directly by the place's name. */
export const deliveryAddress = (poi: { address: string; title: string }): string =>
  `${poi.address}${poi.title}`;
