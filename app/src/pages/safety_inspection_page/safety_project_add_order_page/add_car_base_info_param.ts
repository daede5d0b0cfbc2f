import {
  CustomizedTextInputFormatter,
  InputFormatters,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '@zorvi/core-kit/util/input_formatters';

export const CAR_PHOTO_PLACEHOLDER = 'assets/publish_car_resource_page/identify_car_models_logo.svg';

/** The car of a booking, edited in place by the car sheet. */
// The name is the platform's own, lower case as it stands.
export interface addCarBaseInfoParam {
  src: string;
  srcFlag: boolean;
  vin: string;
  series: string;
  seriesId: number;
}

export const addCarBaseInfoParam = {
  create(): addCarBaseInfoParam {
    return { src: CAR_PHOTO_PLACEHOLDER, srcFlag: false, vin: '', series: '', seriesId: 0 };
  },
};

/**
 * The VIN field: at most 17 characters, no Chinese, and outside a composition only ASCII letters and
 * digits. The field leaves the text alone while an input method composes.
 */
export const vinInputFormatters: readonly TextInputFormatter[] = [
  lengthLimitingFormatter(17),
  InputFormatters.noChineseFormatter,
  CustomizedTextInputFormatter(/[A-Za-z0-9]/),
];

/** Exactly 17 letters or digits, as typed: no upper-casing, no check digit. */
export const isVinAccepted = (text: string) => /^[A-Za-z0-9]{17}$/.test(text);

/** The stored name of a licence photo: a new UUID and ".png", whatever the file holds. */
export const licencePhotoName = (uuid: string = crypto.randomUUID()) => `${uuid}.png`;
