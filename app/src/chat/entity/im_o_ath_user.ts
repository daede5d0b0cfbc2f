/*
 * Reads and writes the chat login record and its nested settings. Lists of key names drive both
 * directions: reading checks each listed key with the reader for its type, and writing walks a
 * list of keys and puts null where a value is absent. A wrongly typed value throws and fails the
 * whole record, the nested settings included. The blank record at the end stands for being signed
 * out and leaves the numbers and the settings unset.
 */
import { jsonObject, optInt, optText } from '@app/chat/entity/im_json_reads';

/** The user's chat settings; 1 means on. */
export interface ImOAthUserSetting {
  device_lock?: number;
  msg_show_detail?: number;
  mute_of_app?: number;
  new_msg_notice?: number;
  offline_protection?: number;
  search_by_phone?: number;
  search_by_short?: number;
  shock_on?: number;
  voice_on?: number;
  new_msg_app_notice?: number;
}

/**
 * Drives both directions, so a setting added to the interface but not here is neither read nor
 * written.
 */
const SETTING_KEYS = [
  'device_lock',
  'msg_show_detail',
  'mute_of_app',
  'new_msg_notice',
  'offline_protection',
  'search_by_phone',
  'search_by_short',
  'shock_on',
  'voice_on',
  'new_msg_app_notice',
] as const;

/**
 * Shares its name with the interface: in a type position the name means the shape, in an
 * expression this pair of converters.
 */
export const ImOAthUserSetting = {
  fromJson(json: unknown): ImOAthUserSetting {
    const o = jsonObject(json, 'setting');
    const s: ImOAthUserSetting = {};
    // An absent setting is stored as undefined, not 0, so "not told" stays distinct from "off";
    // `toJson` writes it as null.
    for (const key of SETTING_KEYS) s[key] = optInt(o, key);
    return s;
  },
  toJson(s: ImOAthUserSetting): Record<string, number | null> {
    return Object.fromEntries(SETTING_KEYS.map((k) => [k, s[k] ?? null]));
  },
};

/** The chat login record of GET "/v1/auth/im"; every field optional. */
export interface ImOAthUser {
  app_id?: string;
  category?: string;
  chat_pwd?: string;
  lock_after_minute?: number;
  lock_screen_pwd?: string;
  msg_expire_second?: number;
  name?: string;
  phone?: string;
  rsa_public_key?: string;
  setting?: ImOAthUserSetting;
  sex?: number;
  short_no?: string;
  short_status?: number;
  token?: string;
  uid?: string;
  username?: string;
  zone?: string;
}

const TEXT_KEYS = [
  'app_id',
  'category',
  'chat_pwd',
  'lock_screen_pwd',
  'name',
  'phone',
  'rsa_public_key',
  'short_no',
  'token',
  'uid',
  'username',
  'zone',
] as const;
const INT_KEYS = ['lock_after_minute', 'msg_expire_second', 'sex', 'short_status'] as const;
/**
 * The order in which `toJson` writes the keys. A new field needs an entry here and in the list for
 * its type: missing there it is not read, missing here it is not written.
 */
const ORDER = [
  'app_id',
  'category',
  'chat_pwd',
  'lock_after_minute',
  'lock_screen_pwd',
  'msg_expire_second',
  'name',
  'phone',
  'rsa_public_key',
  'setting',
  'sex',
  'short_no',
  'short_status',
  'token',
  'uid',
  'username',
  'zone',
] as const;

export const ImOAthUser = {
  fromJson(json: unknown): ImOAthUser {
    const o = jsonObject(json, 'chat login record');
    const u: ImOAthUser = {};
    for (const key of TEXT_KEYS) u[key] = optText(o, key);
    for (const key of INT_KEYS) u[key] = optInt(o, key);
    // Accepted, not kept.
    for (const key of ['channel_account', 'channel_no', 'channel_label']) optText(o, key);
    // A null setting leaves the field unset, since `ImOAthUserSetting.fromJson` would throw on it.
    if (o.setting !== undefined && o.setting !== null) u.setting = ImOAthUserSetting.fromJson(o.setting);
    return u;
  },
  toJson(u: ImOAthUser): Record<string, unknown> {
    // Only null and undefined turn into null; 0 and the empty text are written as they are.
    return Object.fromEntries(
      ORDER.map((k) => [
        k,
        k === 'setting' ? (u.setting ? ImOAthUserSetting.toJson(u.setting) : null) : (u[k] ?? null),
      ]),
    );
  },
};

/** The record of nobody signed in to the chat server. */
export const emptyImOAthUser = (): ImOAthUser => ({
  app_id: '',
  category: '',
  chat_pwd: '',
  lock_screen_pwd: '',
  name: '',
  phone: '',
  rsa_public_key: '',
  short_no: '',
  token: '',
  uid: '',
  username: '',
  zone: '',
});
