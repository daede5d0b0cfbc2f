import { DoubleExtensions } from '@zorvi/core-kit/util/double_util';
import { kindOfType, listingMileage } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { regionPartText } from '@zorvi/core-kit/storage/database/region_names';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';

/** An amount to pay: "¥ " and two decimals. */
export const moneyText = (amount: number): string => `¥ ${DoubleExtensions.toPrice(amount)}`;

/** The car's mileage: cars send 万公里, motorcycles kilometres; other kinds have no text. */
export function mileageText(carType: number, mileage: number): string {
  const kind = kindOfType(carType);
  return kind ? `${listingMileage(kind, mileage)}万公里` : '';
}

export type AfterSaleButton = 'apply' | 'ongoing' | null;

/** "售后申请" only to the buyer before any after-sales; "售后中" on both sides while one runs. */
export function afterSaleButton(
  afterSaleState: number | null | undefined,
  dealerSide: boolean,
): AfterSaleButton {
  if ((afterSaleState === null || afterSaleState === undefined || afterSaleState === 0) && !dealerSide)
    return 'apply';
  if (afterSaleState === 2) return 'ongoing';
  return null;
}

/** The one-hour appointment: "2024-05-01 09:00-10:00". */
export function hourSlotText(start: number | null | undefined): string {
  if (!start) return '';
  return `${TimeIntExtension.formatTimestamp(start, 'y-MM-dd HH:mm')}-${TimeIntExtension.formatTimestamp(start + 3600, 'HH:mm')}`;
}

/** The inspection fee's pay method by "PayType". */
export function payTypeText(payType: string | null | undefined): string {
  switch (payType) {
    case '1':
      return '余额支付';
    case '1004':
      return '聚合支付';
    case '1006':
      return '微信支付';
    case '1007':
      return '支付宝支付';
    default:
      return '线上支付';
  }
}

/** Province, city and district one after another, codes by their names; a repeated name once. */
export const regionText = (...parts: Array<string | null | undefined>): string =>
  joinRegionNames(...parts.map((p) => regionPartText(p)));

export const SETTLEMENT_TEXT = [
  '尊敬的用户，',
  '您好！感谢您选择我们的平台进行交易，关于您在平台上成功卖出商品后的收益结算方式，特此向您说明如下：',
  '',
  '为了保障交易的真实性与资金的安全性，我们采用<b>T+1结算模式</b>来处理您的收益款项。这意味着，从您完成交易（即买家确认收货或系统自动确认收货）的次日开始计算，您的收益款项将在下一个工作日（T+1日）被结算至您指定的收款账户中。请注意，这里的“工作日”是指银行及我们平台正常运营的日期，不包括法定节假日及周末。',
  '我们理解资金的及时到账对您的重要性，因此我们将不断优化结算流程，确保您的收益能够尽快安全到达。同时，请您确保您的收款账户信息准确无误，以免因信息错误导致结算延迟或失败。',
  '',
  '<b2>注意：若客户使用了第三方支付（微信、支付宝）方式支付，对应的支付平台会收取客户支付金额的0.2%作为支付手续费，你的最终结算金额=客户支付金额-支付手续费；望您知悉。</b2>',
  '',
  '如有任何关于收益结算的疑问或需要帮助，请随时联系我们的客服团队，我们将竭诚为您服务。',
  '再次感谢您对我们平台的信任与支持，期待与您继续携手共创更多交易佳绩！',
  '祝您生活愉快，生意兴隆！',
  '      ',
].join('\n');
