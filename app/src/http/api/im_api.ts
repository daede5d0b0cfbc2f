/*
 * Builds the chat calls over two HTTP clients: the login record is read through `apiClient`,
 * everything else goes through `chatClient`. A call shapes its arguments into a path or snake_case
 * body, sends it, and hands the reply to an entity mapper or a small check before the caller sees
 * it. The wrapper around a call (`raiseAgain`, `swallow` or `answered`) settles how a failure is
 * reported, so changing the wrapper changes the contract for callers. Two things span calls: the
 * set that marks placeholder channels, and the chat upload, where `getUploadURL` must run before
 * `imFileUpload`.
 */
import { isHttpClientError, type HttpProgressEvent } from '@zorvi/core-kit/service/http_client';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXConversationMsgExtra } from '@zorvi/im-sdk/entity/px_conversation_msg';
import type { PXMsg, PXMsgExtra } from '@zorvi/im-sdk/entity/px_msg';
import type { PXSyncChannelMsg, PXSyncConversation } from '@zorvi/im-sdk/entity/px_sync_msg';
import { answerCode } from '@zorvi/core-kit/wire/answer_outcome';
import { answerOf, answerText, noData } from '@zorvi/core-kit/wire/call_answer';
import { stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { maskedBodyText, errorText } from '@zorvi/core-kit/service/http_log_records';
import { noInterceptors } from '@zorvi/core-kit/service/token_refresh';
import { ImOAthUser } from '@app/chat/entity/im_o_ath_user';
import { ImRouteResult } from '@app/chat/entity/im_route_result';
import {
  PXChannelExtension,
  PXMsgExtraExtension,
  PXSyncChannelMsgExtension,
  PXSyncConversationExtension,
} from '@app/chat/entity/im_json_mapping';
import type { HttpServiceContext } from '../http_service_context';
import { answered, otherErrorRecord, raiseAgain, swallow } from '@zorvi/core-kit/service/call_forms';
import { postWithSendTimeout } from './send_timeout';

/**
 * Shared by the calls that have no label of their own, such as `getIMRoute` and `messageSync`.
 */
const STATUS_PREFIX = 'http 状态码错误: ';
/**
 * One minute, handed to `postWithSendTimeout` by `imFileUpload`; no other call here uses it.
 */
const CHAT_UPLOAD_SEND_TIMEOUT_MS = 60_000;

/** Segments put into a path: a uid or channel id can never add a segment or a query. */
const seg = (value: string | number) => encodeURIComponent(String(value));

/**
 * Marks channels by object identity and sits at module level, so every object `imApi` builds
 * shares it. Being weak, it does not keep a discarded channel in memory.
 */
const placeholders = new WeakSet<PXChannel>();

/** Whether `getChannelInfo` answered its "读取失败" placeholder, not the server's channel. */
export function isChannelPlaceholder(channel: PXChannel): boolean {
  // A copy of a placeholder, or one rebuilt from JSON, answers false, because only the very object
  // `getChannelInfo` returned is in the set.
  return placeholders.has(channel);
}

/** The "uid" of each record in a blacklist body; a body that is no list is an error. */
function blacklistUidsOf(body: unknown): readonly string[] {
  // Answering an empty list here would read as "nobody is blocked", so a body of another shape has
  // to fail.
  if (!Array.isArray(body)) throw new TypeError('拉黑列表不是列表');
  // Returning `[uid]` or `[]` filters and maps in one pass: `[{uid: 'a'}, {uid: 5}, null]` gives
  // `['a']`. Order and duplicates are kept.
  return body.flatMap((b: unknown) => {
    // `typeof null` is 'object', so null is ruled out first; reading `uid` from it would throw and
    // lose the whole list.
    const uid = b !== null && typeof b === 'object' ? (b as { uid?: unknown }).uid : undefined;
    return typeof uid === 'string' ? [uid] : [];
  });
}

/** A chat-server or back-end answer that carries "Code" other than 200 is a refusal. */
export class RefusalError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name "Error" in its printed form.
    this.name = 'RefusalError';
  }
}

/** The chat login record (on the main API) and the chat server's HTTP interface. */
export function imApi({ apiClient, chatClient, env }: HttpServiceContext) {
  // Logs and returns the error instead of throwing it, so callers write `throw fail(...)`. It
  // serves argument checks made before `raiseAgain` is entered, which would otherwise leave no
  // record.
  const fail = (message: string) => {
    const error = new Error(message);
    env.log(otherErrorRecord(error));
    return error;
  };

  return {
    /** Fetches the chat login record and starts storing the reply as sent under "oAuthIm". */
    oAuthIm(): Promise<ImOAthUser> {
      return raiseAgain(env, 'IM授权失败: ', async () => {
        // Checked before the request, so no login record is fetched when there is nowhere to keep
        // it.
        const preferences = env.chatPreferences();
        if (!preferences) throw new Error('聊天模块尚未初始化，无法保存IM授权');
        const response = await apiClient.get('/v1/auth/im');
        // A body without "Code" yields undefined and passes the check below, as does 200; another
        // code is a refusal.
        const code = answerCode(response.data);
        // Storing a refusal as the login record would break every later chat request.
        if (code !== undefined && code !== 200)
          throw new RefusalError(answerText(answerOf(response), 'IM授权失败'));
        // Parsed before the write starts: if the mapper throws, the record stored earlier stays in
        // place.
        const record = ImOAthUser.fromJson(response.data);
        // The write is not awaited, so a failing store is logged and the caller still gets the
        // record. The raw reply is written, not the parsed entity, and 'null' stands in if no text
        // comes out.
        void preferences
          .write('oAuthIm', stringifyJsonLossless(response.data) ?? 'null')
          .catch((error: unknown) => env.log(otherErrorRecord(error)));
        return record;
      });
    },

    async getIMRoute(uid: string): Promise<ImRouteResult> {
      // An empty uid would turn the path into `/users//im`. As the method is async, the throw
      // reaches the caller as a rejected promise.
      if (!uid) throw fail('uid 不能为空');
      return raiseAgain(env, STATUS_PREFIX, async () => {
        const response = await chatClient.get(`/users/${seg(uid)}/im`, noInterceptors());
        return ImRouteResult.fromJson(response.data);
      });
    },

    /** Started and not awaited; its outcome is not observed. */
    registerUserDeviceToken(deviceToken: string, deviceType: string): Promise<void> {
      // The empty catch keeps a failed request from becoming an unhandled rejection. The promise
      // returned below is already resolved, so awaiting it says nothing about whether the token
      // arrived.
      void chatClient
        .post('/user/device_token', {
          device_token: deviceToken,
          bundle_id: env.bundleId(),
          device_type: deviceType,
        })
        .catch(() => undefined);
      return Promise.resolve();
    },

    registerUserDeviceBadge(badge: number): Promise<void> {
      return swallow(env, otherErrorRecord, () => chatClient.post('/user/device_badge', { badge }));
    },

    clearUserDeviceToken(): Promise<void> {
      // The record depends on the error: an HTTP failure logs the masked reply body, or 'null'
      // when no response came back, and anything else uses the general record.
      return swallow(
        env,
        (error) =>
          isHttpClientError(error)
            ? `清除用户设备token: ${error.response ? maskedBodyText(error.response.data, 'response') : 'null'}`
            : otherErrorRecord(error),
        () => chatClient.delete('/user/device_token'),
      );
    },

    /** Failures reach the caller; the acknowledgement is sent after parsing and not awaited. */
    async getConversationSync(lastMsgSeqs: string, version: number): Promise<PXSyncConversation> {
      // Read once, so the sync and its acknowledgement name the same device.
      const deviceUuid = env.deviceId();
      const response = await chatClient.post('/conversation/sync', {
        version,
        last_msg_seqs: lastMsgSeqs,
        msg_count: 1,
        device_uuid: deviceUuid,
      });
      // Must stay ahead of the acknowledgement: a body the mapper rejects throws here, and the
      // server is not told that this device received the sync.
      const record = PXSyncConversationExtension.fromJson(response.data);
      // A lost acknowledgement is ignored on purpose of the flow: the parsed conversations are
      // returned either way.
      void chatClient.post('/conversation/syncack', { device_uuid: deviceUuid }).catch(() => undefined);
      return record;
    },

    // The page is delivered through `onResult`, not as the return value; on a failed request or
    // unreadable body the callback is not called.
    async messageSync(
      onResult: (result: PXSyncChannelMsg) => void | Promise<void>,
      channelId: string,
      channelType: number,
      startMessageSeq: number,
      endMessageSeq: number,
      limit: number,
      pullMode: number,
    ): Promise<void> {
      env.log('消息同步-网络请求');
      const result = await raiseAgain(env, STATUS_PREFIX, async () => {
        const response = await chatClient.post('/message/channel/sync', {
          channel_id: channelId,
          channel_type: channelType,
          end_message_seq: endMessageSeq,
          limit,
          start_message_seq: startMessageSeq,
          pull_mode: pullMode,
        });
        return PXSyncChannelMsgExtension.fromJson(response.data);
      });
      // Kept outside `raiseAgain`, so an error thrown by the callback is not labelled as an HTTP
      // failure. Awaiting it means the returned promise settles only after an async callback has
      // finished.
      await onResult(result);
    },

    /** Always 100 extras a page. */
    messageExtraSync(channelId: string, channelType: number, extraVersion: number): Promise<PXMsgExtra[]> {
      // One request per call: `extraVersion` is sent as given, and nothing here goes on to a
      // further page.
      return raiseAgain(env, STATUS_PREFIX, async () => {
        const response = await chatClient.post(
          '/message/extra/sync',
          { channel_id: channelId, channel_type: channelType, extra_version: extraVersion, limit: 100 },
          noInterceptors(),
        );
        return PXMsgExtraExtension.fromJsonToList(response.data);
      });
    },

    // The ids are copied into a plain array for the body, so the caller's readonly list is not
    // shared with the request. An empty list is still sent.
    messageReaded(channelId: string, channelType: number, messageIds: readonly string[]): Promise<void> {
      return swallow(
        env,
        (error) => `已读消息请求失败${errorText(error)}`,
        () =>
          chatClient.post('message/readed', {
            message_ids: [...messageIds],
            channel_type: channelType,
            channel_id: channelId,
          }),
      );
    },

    messageTypeing(channelId: string, channelType: number): Promise<void> {
      return swallow(
        env,
        (error) => `Message Typeing${errorText(error)}`,
        () => chatClient.post('/message/typing', { channel_id: channelId, channel_type: channelType }),
      );
    },

    // A DELETE takes its body through the `data` option. Each message is cut down to the four
    // fields that identify it, and the outcome is handed back to the caller instead of being
    // dropped.
    deleteMessages(messages: readonly PXMsg[]) {
      return answered(
        env,
        () =>
          chatClient.delete('/message', {
            data: messages.map((m) => ({
              message_id: m.messageID,
              channel_id: m.channelID,
              channel_type: m.channelType,
              message_seq: m.messageSeq,
            })),
          }),
        noData,
      );
    },

    clearUnread(channelId: string, channelType: number): Promise<void> {
      return raiseAgain(env, STATUS_PREFIX, async () => {
        await chatClient.put(
          'coversation/clearUnread',
          { channel_id: channelId, channel_type: channelType, unread: 0 },
          noInterceptors(),
        );
      });
    },

    /** Saves a conversation's reading position and draft; answers the new "version". */
    conversationExtraUpdate(extra: PXConversationMsgExtra): Promise<number> {
      return raiseAgain(env, STATUS_PREFIX, async () => {
        const response = await chatClient.post(
          `/conversations/${seg(extra.channelID)}/${seg(extra.channelType)}/extra`,
          {
            browse_to: extra.browseTo,
            keep_message_seq: extra.keepMessageSeq,
            keep_offset_y: extra.keepOffsetY,
            draft: extra.draft,
          },
          noInterceptors(),
        );
        // A null body or a missing field both give undefined, which fails the integer check below.
        const version = (response.data as Record<string, unknown> | null)?.version;
        // A bigint is converted to fit the declared return type: `12n` becomes 12.
        if (typeof version === 'bigint') return Number(version);
        // Values such as 1.5, "12" or a missing version throw, so a caller cannot store a version
        // that is no whole number.
        if (typeof version !== 'number' || !Number.isInteger(version))
          throw new TypeError('"version" is not an integer');
        return version;
      });
    },

    deleteConversation(channelId: string, channelType: number): Promise<void> {
      return swallow(
        env,
        (error) => `删除会话失败${errorText(error)}`,
        () => chatClient.delete(`/conversations/${seg(channelId)}/${seg(channelType)}`),
      );
    },

    /** Never fails: a channel that cannot be read comes back as a placeholder named "读取失败". */
    async getChannelInfo(channelId: string, channelType: number): Promise<PXChannel> {
      env.log('从网络请求频道资料');
      // The try covers the mapping as well as the request, so a reply that cannot be parsed also
      // ends in a placeholder.
      try {
        const response = await chatClient.get(`/channels/${seg(channelId)}/${seg(channelType)}`);
        return PXChannelExtension.fromJson(response.data, chatClient.defaults.baseURL ?? '');
      } catch (error) {
        env.log(`监听频道资料失败2 : ${errorText(error)}`);
        // Carries the id and type that were asked for, so the caller can still match it to its
        // request.
        const placeholder = new PXChannel(channelId, channelType);
        placeholder.channelName = '读取失败';
        placeholder.status = 1;
        // Without this mark `isChannelPlaceholder` would take the channel for one the server sent.
        placeholders.add(placeholder);
        return placeholder;
      }
    },

    /** The uids on the signed-in user's blacklist (the body is a list of objects with "uid"). */
    imGetBlackList(): Promise<readonly string[]> {
      // The shape check runs inside `raiseAgain`, so a body that is no list is reported the same
      // way as a failed request.
      return raiseAgain(env, '拉黑列表: ', async () =>
        blacklistUidsOf((await chatClient.get('/user/blacklists')).data),
      );
    },

    imBlacklist(uid: string): Promise<void> {
      return raiseAgain(env, '拉黑: ', async () => {
        const response = await chatClient.post(`/user/blacklist/${seg(uid)}`);
        // The reply is only logged, and only in masked form; the caller learns just that the
        // request went through.
        env.log(`拉黑: ${maskedBodyText(response.data, 'response')}`);
      });
    },

    imRecover(uid: string): Promise<void> {
      // Undoes `imBlacklist`: the same path, with DELETE in place of POST.
      return raiseAgain(env, '拉黑后恢复: ', async () => {
        const response = await chatClient.delete(`/user/blacklist/${seg(uid)}`);
        env.log(`拉黑后恢复: ${maskedBodyText(response.data, 'response')}`);
      });
    },

    /** Callers send {"new_msg_app_notice": 0 | 1}. */
    imUserStting(settings: Record<string, unknown>): Promise<void> {
      return raiseAgain(env, '设置IM: ', async () => {
        await chatClient.put('/user/my/setting', settings);
      });
    },

    /** First step of a chat file upload: where to upload the file stored under `path`. */
    getUploadURL(path: string): Promise<string> {
      return raiseAgain(env, 'http 获取文件上传路径: ', async () => {
        // Encoding keeps the path inside its own parameter: "a&b.jpg" is sent as "a%26b.jpg" and
        // cannot start a new one.
        const response = await chatClient.get(
          `/file/upload?path=${encodeURIComponent(path)}&type=chat`,
          noInterceptors(),
        );
        // Throws when "url" is missing, so the second step is not started with an undefined
        // address.
        return textField(response.data, 'url');
      });
    },

    /** Second step: posts the file to the address `getUploadURL` gave; answers the stored "path". */
    imFileUpload(
      file: Blob & { readonly name?: string },
      onProgress: (sent: number, total: number) => void,
      uploadUrl: string,
    ): Promise<string> {
      return raiseAgain(env, STATUS_PREFIX, async () => {
        const form = new FormData();
        // Only the last part of the name is sent, and a Blob without a name goes as "file".
        form.append('file', file, baseName(file.name ?? 'file'));
        const response = await postWithSendTimeout(
          chatClient,
          uploadUrl,
          form,
          {
            headers: { 'Content-Type': 'multipart/form-data' },
            // The event's total can be absent; the file's own size then stands in, so the callback
            // gets a number to divide by.
            onUploadProgress: (e: HttpProgressEvent) => onProgress(e.loaded, e.total ?? file.size),
            ...noInterceptors(),
          },
          CHAT_UPLOAD_SEND_TIMEOUT_MS,
        );
        return textField(response.data, 'path');
      });
    },

    /** The store's current version, or the empty text. */
    async getAppVersionName(version: string): Promise<string> {
      // An empty version would leave the path without its last segment.
      if (!version) throw fail('版本号不能为空');
      return raiseAgain(env, STATUS_PREFIX, async () => {
        const response = await chatClient.get(`common/appversion/android/${seg(version)}`, noInterceptors());
        const value = (response.data as Record<string, unknown> | null)?.app_version;
        // A missing or non-text field is a normal answer here, unlike in `textField`; a failed
        // request still rejects.
        return typeof value === 'string' ? value : '';
      });
    },
  };
}

/**
 * Reads one required text from a reply. A null body, a missing key and a value of another type all
 * throw, while an empty text is passed on.
 */
function textField(data: unknown, key: string): string {
  const value = (data as Record<string, unknown> | null)?.[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Splits on both kinds of slash: "C:\pics\a.jpg" gives "a.jpg". A name ending in a slash leaves an
 * empty last part, which `||` replaces with "file".
 */
function baseName(name: string): string {
  return name.split(/[\\/]/).pop() || 'file';
}
