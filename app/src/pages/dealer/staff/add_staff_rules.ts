import { validateCode, validatePhone } from '@app/account/account_style';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '@zorvi/core-kit/util/input_formatters';

/** A staff name: CJK characters only, at most eight (both wait for a composition to end). */
export const STAFF_NAME_FORMATTERS = [
  CustomizedTextInputFormatter(/[一-龥]/),
  CustomizedLengthTextInputFormatter(8),
];

/** The SMS purpose of adding a staff account. */
export const ADD_STAFF_CODE_TYPE = 14;

/** The first input error of the add form, in the order the form checks them, or none. */
export function addStaffError(name: string, phone: string, code: string): string | undefined {
  if (name === '') return '请输入员工姓名';
  if (!validatePhone(phone)) return '请输入正确的手机号';
  if (!validateCode(code)) return code === '' ? '请输入验证码' : '验证码格式错误，请重新输入';
  return undefined;
}
