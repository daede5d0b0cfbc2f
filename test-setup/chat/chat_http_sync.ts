// Node only (tests, benchmarks): the library's sync providers over the stand-in's chat HTTP interface,
// read with the app's readers (the only ones), as the app's listeners wire them.
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import type { PXStoreLease } from '@zorvi/im-sdk/db/px_db_helper';
import type { PXIM } from '@zorvi/im-sdk/pxim';
import {
  PXChannelExtension,
  PXMsgExtraExtension,
  PXSyncChannelMsgExtension,
  PXSyncConversationExtension,
} from '@app/chat/entity/im_json_mapping';
import type { HttpService } from '@app/http/http_service';
import { syncChannelExtras as appSyncChannelExtras } from '@app/chat/im_extras';

export { PXSyncChannelMsgExtension };

/** One request to the chat server's HTTP interface: the answer's decoded JSON, or a rejection. */
export type PXChatHttp = (method: 'GET' | 'POST', path: string, body?: JsonObject) => Promise<unknown>;

/** Conversation sync (acknowledged once stored), channel message ranges and channel data over `http`. */
export function installChatHttpSync(im: PXIM, http: PXChatHttp, deviceUuid: () => Promise<string>): void {
  im.conversationManager.setConversationSyncProvider((lastMsgSeqs, msgCount, version, complete) => {
    void (async () => {
      try {
        const answer = await http('POST', '/conversation/sync', {
          version,
          last_msg_seqs: lastMsgSeqs,
          msg_count: msgCount,
          device_uuid: await deviceUuid(),
        });
        complete(PXSyncConversationExtension.fromJson(answer));
      } catch {
        complete(undefined);
      }
    })();
  });
  im.conversationManager.setConversationSyncAck(async () => {
    await http('POST', '/conversation/syncack', { device_uuid: await deviceUuid() });
  });
  im.messageManager.setSyncChannelMsgProvider(
    (channelID, channelType, start, end, limit, pullMode, complete) => {
      http('POST', '/message/channel/sync', {
        channel_id: channelID,
        channel_type: channelType,
        start_message_seq: start,
        end_message_seq: end,
        limit,
        pull_mode: pullMode,
      }).then(
        (answer) => complete(PXSyncChannelMsgExtension.fromJson(answer)),
        () => complete(undefined),
      );
    },
  );
  im.channelManager.setChannelInfoProvider((channelID, channelType, complete) => {
    http('GET', `/channels/${encodeURIComponent(channelID)}/${channelType}`).then(
      (answer) => complete(PXChannelExtension.fromJson(answer, '')),
      () => undefined,
    );
  });
}

/** The app's extras fetch of a channel over `http`, under `lease` (the store open now when none). */
export function syncChannelExtras(
  http: PXChatHttp,
  im: PXIM,
  channelId: string,
  channelType: number,
  lease: PXStoreLease | undefined = im.managers.dbHelper.lease(),
): Promise<void> {
  const service = {
    messageExtraSync: async (id: string, type: number, version: number) =>
      PXMsgExtraExtension.fromJsonToList(
        await http('POST', '/message/extra/sync', {
          channel_id: id,
          channel_type: type,
          extra_version: version,
          limit: 100,
        }),
      ),
  } as Partial<HttpService> as HttpService;
  return appSyncChannelExtras({ im: () => im, http: () => service }, channelId, channelType, lease);
}
