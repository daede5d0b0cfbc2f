/*
 * Input rules for form fields are built here in two kinds: numeric ones that pair a text pattern
 * with an upper limit and a toast message, and plain filters that allow or deny characters. The
 * numeric factories each bind one rule to the toast and build a new formatter per call.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import {
  filteringFormatter,
  InputFormatters as KitInputFormatters,
  limitedNumberFormatter,
  type LimitedNumberRule,
  type TextInputFormatter,
} from '@zorvi/core-kit/util/input_formatters';

/**
 * Shared by the 万元 and yuan rules, whose limits both stay just below 1亿: 9999.99万 is 99,999,900
 * yuan.
 */
const PRICE_MESSAGE = '价格需保持在0元到1亿元之间';

/** The price and mileage rules of the application's forms. */
export const APP_NUMBER_RULES = {
  /** Price in 万元. */
  price: { pattern: /^\d{0,4}(\.\d{0,2})?$/, limit: 9999.99, message: PRICE_MESSAGE },
  /** Price in yuan. */
  priceYuan: { pattern: /^\d{0,8}(\.\d{0,2})?$/, limit: 99999999.99, message: PRICE_MESSAGE },
  commonPrice: { pattern: /^\d{0,8}(\.\d{0,2})?$/, limit: 999999, message: '价格需保持在1元到999999元之间' },
  /** Mileage in 万公里. */
  mile: { pattern: /^\d{0,2}(\.\d{0,2})?$/, limit: 99.99, message: '里程需保持在0公里到100万公里之间' },
  /** Mileage in kilometres. */
  commonMile: { pattern: /^[1-9]\d{0,5}$/, limit: 999999, message: '里程需保持在1公里到999999公里之间' },
} satisfies Record<string, LimitedNumberRule>;

/**
 * The rule carries its own message; this only routes the text to a toast.
 */
const withToast = (rule: LimitedNumberRule): TextInputFormatter =>
  limitedNumberFormatter(rule, (text) => ZorviToast.showToast(text));

export const PriceInputFormatter = () => withToast(APP_NUMBER_RULES.price);
export const PriceInputFormatterYuan = () => withToast(APP_NUMBER_RULES.priceYuan);
/**
 * This rule's pattern admits eight whole digits, so 1000000 matches it and only the limit of
 * 999999 excludes it.
 */
export const CommonPriceInputFormatter = () => withToast(APP_NUMBER_RULES.commonPrice);
export const MileInputFormatter = () => withToast(APP_NUMBER_RULES.mile);
/**
 * Whole numbers only: the pattern has no decimal part and refuses a leading zero.
 */
export const CommonMileInputFormatter = () => withToast(APP_NUMBER_RULES.commonMile);

/** Ready filters of the application's forms. */
export const InputFormatters = {
  noChineseFormatter: KitInputFormatters.noChineseFormatter,
  numberFormatter: KitInputFormatters.numberFormatter,
  noSpaceFormatter: KitInputFormatters.noSpaceFormatter,
  licensePlateFormatter: filteringFormatter(/[a-zA-Z0-9]/, 'allow'),
  denyChangeLineFormatter: filteringFormatter(/[\n\r]/, 'deny'),
  numberDecimalFormatter: filteringFormatter(/[0-9.]/, 'allow'),
  doubleNumberDecimalFormatter: filteringFormatter(/^\d+\.?\d{0,2}/, 'allow'),

  /** An e-mail field's check: nothing for an empty or valid text, else the message. */
  emailValidator(text: string): string | undefined {
    // Empty counts as valid, so a required field needs its own check.
    if (text === '') return undefined;
    return /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(text) ? undefined : '请输入正确的邮箱';
  },
};
