import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import type { PoiFields } from '@zorvi/core-kit/page/map/poi_model';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  type TextInputFormatter,
} from '@zorvi/core-kit/util/input_formatters';
import type { PersonalInfoChange } from '@app/account/personal_info_repository';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';

/** The three items edited in a text sheet. */
export type InfoTextItem = 'nickName' | 'email' | 'address';

/** Typing rules; the formatters let composing text through and apply once the input method commits. */
export const INFO_FORMATTERS: Record<InfoTextItem, readonly TextInputFormatter[]> = {
  // Filtered before the length is counted, so a pasted text keeps ten allowed characters.
  nickName: [CustomizedTextInputFormatter(/[a-zA-Z]|[一-龥]|[0-9]/), CustomizedLengthTextInputFormatter(10)],
  email: [],
  address: [],
};

/** What "确定" sends, or the message that stops it. */
export function infoTextSave(
  item: InfoTextItem,
  text: string,
): { change: PersonalInfoChange } | { message: string } {
  switch (item) {
    case 'nickName':
      return text === '' ? { message: '昵称不能为空' } : { change: { nickName: text } };
    case 'email':
      return DataUtil.isValidEmail(text) ? { change: { email: text } } : { message: '请输入正确的邮箱地址' };
    case 'address':
      return text === '' ? { message: '详细地址不能为空' } : { change: { address: text } };
  }
}

/** A picked place sets the district, the detailed address (address then the place's name) and the point. */
export function locationChange(
  poi: Pick<PoiFields, 'adCode' | 'address' | 'title' | 'latLng'>,
): PersonalInfoChange {
  return {
    districtCode: poi.adCode,
    address: `${poi.address}${poi.title}`,
    longitude: poi.latLng.longitude,
    latitude: poi.latLng.latitude,
  };
}

/** Province, city and district written together; the prompt while no province is known. */
export function locationText(
  info: Pick<UserInfoIncludeProvinceName, 'province' | 'city' | 'district'>,
): string {
  if (!info.province) return '请选择所在地';
  return joinRegionNames(info.province, info.city, info.district);
}

/** The avatar's change once stored, or none: a refused or interrupted upload saves nothing. */
export function avatarChange(
  status: UploadStatus,
  storedPath: string | undefined,
): PersonalInfoChange | undefined {
  return status === UploadStatus.stored && storedPath ? { avatarUrl: storedPath } : undefined;
}
