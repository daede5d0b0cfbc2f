import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import type { PoiFields } from '@zorvi/core-kit/page/map/poi_model';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  type TextInputFormatter,
} from '@zorvi/core-kit/util/input_formatters';
import type { PersonalInfoChange } from '@app/account/personal_info_repository';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';

/** The items saved from a text sheet. */
export type TextItem = 'nickName' | 'email' | 'address' | 'introduction';

export const NICKNAME_MAX = 10;
export const INTRODUCTION_MAX = 20;

/** Typing rules; each lets composing text through and applies once the input method commits. */
export const TEXT_FORMATTERS: Record<TextItem, readonly TextInputFormatter[]> = {
  nickName: [
    CustomizedLengthTextInputFormatter(NICKNAME_MAX),
    CustomizedTextInputFormatter(/[a-zA-Z]|[一-龥]|[0-9]/),
  ],
  email: [CustomizedTextInputFormatter(/[a-zA-Z0-9@.]/)],
  address: [],
  introduction: [CustomizedLengthTextInputFormatter(INTRODUCTION_MAX)],
};

/** What confirming a sheet sends, or the message that stops it. */
export function textSave(item: TextItem, text: string): { change: PersonalInfoChange } | { message: string } {
  switch (item) {
    case 'nickName':
      return text === '' ? { message: '昵称不能为空' } : { change: { nickName: text } };
    case 'email':
      return DataUtil.isValidEmail(text) ? { change: { email: text } } : { message: '请输入正确的邮箱地址' };
    case 'address':
      return text === '' ? { message: '详细地址不能为空' } : { change: { address: text } };
    case 'introduction':
      return { change: { introduction: text === '' ? null : text } };
  }
}

/** A picked place: its code, its address followed by its name (replacing the detailed address), its position. */
export function regionChange(
  poi: Pick<PoiFields, 'adCode' | 'address' | 'title' | 'latLng'>,
): PersonalInfoChange {
  return {
    districtCode: poi.adCode,
    address: `${poi.address}${poi.title}`,
    longitude: poi.latLng.longitude,
    latitude: poi.latLng.latitude,
  };
}

/** The region row: the three names run together, or the prompt while there is no province. */
export function regionText(
  info: Pick<UserInfoIncludeProvinceName, 'province' | 'city' | 'district'>,
): string {
  if (info.province === undefined || info.province === null) return '请选择所在地';
  return joinRegionNames(info.province, info.city, info.district);
}

export type PictureKind = 'avatar' | 'background';

/** How each picture is picked, cropped, signed and sent. */
export const PICTURES: Record<
  PictureKind,
  { purpose: AliOssSignType; cropType: 1 | 2; aspectRatio: number; field: 'avatarUrl' | 'backgroundUrl' }
> = {
  avatar: { purpose: AliOssSignType.personalCenterAvatar, cropType: 2, aspectRatio: 1, field: 'avatarUrl' },
  background: {
    purpose: AliOssSignType.personalCenterBackground,
    cropType: 1,
    aspectRatio: 25 / 12,
    field: 'backgroundUrl',
  },
};

/** After the upload: the change to send for a stored picture, or the toast of a refused one. */
export function pictureSave(
  kind: PictureKind,
  status: UploadStatus,
  storedPath: string | undefined,
): { change: PersonalInfoChange } | { message: string } {
  if (status === UploadStatus.stored && storedPath) return { change: { [PICTURES[kind].field]: storedPath } };
  return { message: status === UploadStatus.tooLarge ? '文件过大' : '上传失败' };
}
