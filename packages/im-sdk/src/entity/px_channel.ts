import type { JsonValue } from '../common/json_value';

/**
 * A personal or group channel with its display data. The channel cache shares one instance
 * with every holder and updates it in place when newer data arrives.
 */
export class PXChannel {
  channelName = '';
  channelRemark = '';
  showNick = 0;
  top = 0;
  save = 0;
  mute = 0;
  forbidden = 0;
  invite = 0;
  status = 1;
  follow = 0;
  isDeleted = 0;
  createdAt = '';
  updatedAt = '';
  avatar = '';
  version = 0;
  localExtra?: JsonValue;
  online = 0;
  lastOffline = 0;
  deviceFlag = 0;
  receipt = 0;
  robot = 0;
  category = '';
  username = '';
  avatarCacheKey = '';
  /** Extra data from the server; the application keeps its own record here. */
  remoteExtraMap?: unknown;
  parentChannelID = '';
  parentChannelType = 0;

  constructor(
    public channelID: string,
    public channelType: number,
  ) {}
}
