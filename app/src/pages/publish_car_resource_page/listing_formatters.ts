import { lengthLimitingFormatter, type TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { InputFormatters, MileInputFormatter, PriceInputFormatter } from '@app/utils/app_input_formatters';

/** What the listing's number sheets let through, in order: 7 characters, two decimals, then the range. */
export function listingNumberFormatters(kind: 'price' | 'mileage'): TextInputFormatter[] {
  return [
    lengthLimitingFormatter(7),
    InputFormatters.doubleNumberDecimalFormatter,
    kind === 'price' ? PriceInputFormatter() : MileInputFormatter(),
  ];
}
