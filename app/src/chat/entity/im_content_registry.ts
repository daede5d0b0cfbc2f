/*
 * Pairs message type numbers with functions that turn a JSON payload into a content object. Each
 * function creates a new instance and hands back what its decodeJson returns. The pairs sit in an
 * array, which keeps the registration order and can still be passed to a Map for lookup by number.
 */
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import type { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { ArticleContent } from './article_content';
import { CustomCarCardConetnt, CustomCheckGoodsCardConetnt } from './custom_car_card_conetnt';
import {
  CustomCommentCardContent,
  CustomFollowCardConetnt,
  CustomLikeCardConetnt,
} from './custom_comment_card_content';
import { CustomGroupAddMemberContent } from './custom_group_add_member_content';
import { CustomPXMediaContent } from './custom_px_media_content';
import {
  CustomAddCarConsultantContent,
  CustomEnterMerchantNoticeContent,
  CustomGeneralMessageContent,
  CustomModifyPwdContent,
  CustomOpenAccountResultContent,
  CustomReportResultContent,
  CustomServiceReviseContent,
  CustomSystemLoginConetnt,
  CustomUserFeedbackContent,
  CustomViolationNoticeContent,
  MaintenanceContent,
} from './custom_system_login_conetnt';

/**
 * Returns a filled content or throws. The strict readers raise a TypeError on a wrongly typed
 * value, and no entry below catches it.
 */
export type ContentDecoder = (json: JsonObject) => PXMessageContent;

/**
 * Builds a new object at each call because decodeJson writes into the instance it is called on;
 * with a shared one, a later message would overwrite an earlier one. The empty key lasts only
 * until the decoding sets the payload's key or a random one.
 */
const media = (type: number) => {
  const c = new CustomPXMediaContent(type);
  c.mediaKey = '';
  return c;
};

/**
 * The application's contents in the order they are registered after the library's own; 2 and 5 replace
 * the library's picture and video. Each decoder starts from a fresh object with its defaults.
 */
export const IM_CONTENT_DECODERS: ReadonlyArray<readonly [number, ContentDecoder]> = [
  [52, (j) => new CustomSystemLoginConetnt().decodeJson(j)],
  [61, (j) => new CustomGeneralMessageContent().decodeJson(j)],
  [
    53,
    (j) => {
      // Open web pages reload the merchant state whenever a settling-in result is read.
      CustomEventBus.instance.fire(new RefreshEvent('refreshH5PageStatus'));
      // The event goes out before this decoding, so it is fired even when the payload then turns
      // out to be malformed.
      return new CustomEnterMerchantNoticeContent().decodeJson(j);
    },
  ],
  [56, (j) => new CustomAddCarConsultantContent().decodeJson(j)],
  [60, (j) => new CustomServiceReviseContent().decodeJson(j)],
  [57, (j) => new CustomUserFeedbackContent().decodeJson(j)],
  [59, (j) => new CustomOpenAccountResultContent().decodeJson(j)],
  [55, (j) => new CustomModifyPwdContent().decodeJson(j)],
  [54, (j) => new CustomReportResultContent().decodeJson(j)],
  [58, (j) => new CustomViolationNoticeContent().decodeJson(j)],
  [50, (j) => new CustomCarCardConetnt().decodeJson(j)],
  [51, (j) => new CustomCheckGoodsCardConetnt().decodeJson(j)],
  [8, (j) => media(8).decodeJson(j)],
  [31, (j) => new CustomCommentCardContent().decodeJson(j)],
  [33, (j) => new CustomFollowCardConetnt().decodeJson(j)],
  [30, (j) => new CustomLikeCardConetnt().decodeJson(j)],
  [2, (j) => media(2).decodeJson(j)],
  [5, (j) => media(5).decodeJson(j)],
  [1002, (j) => new CustomGroupAddMemberContent().decodeJson(j)],
  [64, (j) => new ArticleContent().decodeJson(j)],
  [65, (j) => new MaintenanceContent().decodeJson(j)],
];
