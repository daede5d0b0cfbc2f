/*
 * Renders one card for each notice kind from sample messages built in memory. Each sample passes
 * raw JSON through the decoder registered for its content type, so the cards receive decoded
 * content and not the literal objects below. The whole table is built once when the module loads,
 * which means a missing decoder or one that throws stops the module from loading, not just one
 * card. Rendering then only walks the table.
 */
import type { ComponentType } from 'react';
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { IM_CONTENT_DECODERS } from '@app/chat/entity/im_content_registry';
import {
  SystemAddCarConsultantNoticeContent,
  SystemEnterMerchantNoticeContent,
  SystemGeneralMessageNoticeContent,
  SystemLoginNoticeContent,
  SystemMaintenanceNoticeContent,
  SystemModifyPwdNoticeContent,
  SystemOpenAccountNoticeContent,
  SystemReportResultNoticeContent,
  SystemServiceReviseNoticeContent,
  SystemUserFeedbackNoticeContent,
  SystemViolationNoticeContent,
} from '@app/pages/im_chat/notice/system_notice_frame';
import {
  SystemCommentNoticeContent,
  SystemFollowNoticeContent,
  SystemLikeNoticeContent,
} from '@app/pages/im_chat/notice/system_comment_notice_content';
import { GalleryBlock } from './gallery_block';

/**
 * The registry is a list of type and decoder pairs; the Map gives lookup by content type. If a
 * type were listed twice, the later entry would win.
 */
const decoders = new Map(IM_CONTENT_DECODERS);
/**
 * Whole seconds, not milliseconds: 1700000000999 ms becomes 1700000000. Message timestamps and the
 * login time in the first sample both use this unit.
 */
const now = () => Math.trunc(Date.now() / 1000);

/**
 * Builds a message as if it had been sent agoSeconds before now. The comment sample passes 90, the
 * like sample 3600 * 3 = 10800, which is three hours, and the follow sample 86400, which is one
 * day; the rest use 0.
 */
function sample(type: number, json: JsonObject, agoSeconds = 0): PXMsg {
  const m = new PXMsg();
  m.contentType = type;
  // Fixed at module load, so a sample's age keeps growing while the app stays open.
  m.timestamp = now() - agoSeconds;
  // The type must have an entry in the registry. The exclamation mark only quiets the type
  // checker; for an unknown type the lookup gives undefined and calling it throws.
  m.messageContent = decoders.get(type)!(json);
  return m;
}

/**
 * Shared by the comment and like samples. The comment sample spreads it and adds the comment
 * texts, while the like sample passes it as it is, so a change here shows on both cards.
 */
const wantBuy = {
  Id: 3,
  Title: '求购 宝马3系 2020款 325Li M运动套装',
  PriceTag: '20-25万',
  MileageTag: '5万公里内',
  ColorTag: '白色',
  CarAgeTag: '3年内',
  CityTag: '成都',
  ArticleType: 0,
  CoverInfo: { ImageUrl: '', ImageWidth: 0, ImageHeight: 0 },
};
/**
 * The acting user of the three social samples, spread first so that a sample's own keys would
 * override it.
 */
const actor = { FromAccount: '10002', FromNickName: '李娜', FromAvatar: 'avatar/10002.png' };

/**
 * Restricting the cards to a single msg prop is what lets one loop render them all.
 */
type Card = ComponentType<{ msg: PXMsg }>;
/**
 * Must stay below the constants it uses, because sample runs while this array is being evaluated
 * and reading a later const would throw. The label also serves as the React key and the data
 * attribute, so each label has to be unique. The number in a label is plain text and has to be
 * kept equal to the type passed to sample by hand.
 */
const CARDS: Array<[string, Card, PXMsg]> = [
  [
    '52 登录提醒',
    SystemLoginNoticeContent,
    sample(52, {
      content: '您的账号在新设备登录',
      Region: '四川 成都',
      Device: 'Pixel 8',
      LoginTime: now() - 600,
    }),
  ],
  [
    '55 密码修改',
    SystemModifyPwdNoticeContent,
    sample(55, {
      Title: '账号信息变更',
      content: '您的账号尚未设置登录密码，为了账号安全，',
      EventName: '去设置密码',
      Event: 'SystemNoticeLoginPwd',
    }),
  ],
  [
    '53 入驻结果',
    SystemEnterMerchantNoticeContent,
    sample(53, {
      Title: '入驻商家结果通知',
      content: '恭喜，您的商家入驻申请已通过，',
      EventName: '切换身份',
      Event: 'SystemNoticeSettled',
    }),
  ],
  [
    '58 违规通知',
    SystemViolationNoticeContent,
    sample(58, {
      Title: '违规通知',
      ViolationContent: '车源标题含联系方式',
      HandleReason: '违反发布规范',
      HandleResult: '车源已下架',
    }),
  ],
  [
    '54 举报结果',
    SystemReportResultNoticeContent,
    sample(54, {
      Title: '举报结果反馈',
      ReportObject: '车源 宝马3系',
      HandleResult: '举报属实',
      Remark: '已处理',
    }),
  ],
  ['65 维保查询', SystemMaintenanceNoticeContent, sample(65, { OrderNo: 'WB2026/1216#01' })],
  [
    '56 添加顾问',
    SystemAddCarConsultantNoticeContent,
    sample(56, {
      Title: '车商管理者添加你成为认证车商',
      ShopName: '锦程二手车',
      content: '已添加您为车商顾问，',
      EventName: '查看',
      Event: 'SystemNoticeConsultant',
    }),
  ],
  [
    '60 协议修订',
    SystemServiceReviseNoticeContent,
    sample(60, {
      Title: 'Zorvi用户协议及隐私政策修订通知',
      content: '我们修订了用户协议及隐私政策，',
      EventName: '查看详情',
      Event: 'SystemNoticeRevise',
    }),
  ],
  [
    '57 反馈回复',
    SystemUserFeedbackNoticeContent,
    sample(57, { Title: '用户反馈', FeedbackContent: '感谢反馈，车源筛选的问题已修复。' }),
  ],
  [
    '61 通用消息',
    SystemGeneralMessageNoticeContent,
    sample(61, { Title: '平台公告', content: '元旦期间检测服务照常营业。' }),
  ],
  [
    '59 开户结果',
    SystemOpenAccountNoticeContent,
    sample(59, { Title: '开户结果', content: '您的钱包账户已开通。' }),
  ],
  [
    '31 评论',
    SystemCommentNoticeContent,
    sample(
      31,
      {
        ...actor,
        content: '回复了你的评论',
        CommentType: 1,
        PushContent: { ...wantBuy, Content: '还在求购吗[微笑]', SubCommentContent: '在的，私信我' },
      },
      90,
    ),
  ],
  [
    '30 点赞',
    SystemLikeNoticeContent,
    sample(30, { ...actor, content: '赞了你的求购', LikeType: 1, PushContent: wantBuy }, 3600 * 3),
  ],
  [
    '33 关注',
    SystemFollowNoticeContent,
    sample(33, { ...actor, content: '关注了你', FollowStatus: false }, 86400),
  ],
];

/** Every account, service and social notice card with a sample message. */
export default function ChatNoticeSection() {
  // The negative side margin cancels 16 px of the surrounding padding, so the grey background
  // reaches further out than the text of other sections.
  return (
    <div style={{ background: colors.pageGrey, margin: '0 -16px', padding: '0 0 12px' }}>
      {CARDS.map(([label, CardView, msg]) => (
        <div key={label} data-notice-card={label}>
          <GalleryBlock label={label}>
            <CardView msg={msg} />
          </GalleryBlock>
        </div>
      ))}
    </div>
  );
}
