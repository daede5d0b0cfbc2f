/*
 * Checks the message contents through the registry, so that the decoder table and the content
 * classes are tested together. Payloads go in as plain JSON objects, and the tests look at the
 * resulting labels, search words, defaults, errors and encoded key order. Some objects are also
 * built directly, to contrast a fresh content with a decoded one. The one piece of outside state
 * is the shared event bus, which the settling-in test subscribes to and leaves again.
 */
import { describe, expect, it } from 'vitest';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { IM_CONTENT_DECODERS } from './im_content_registry';
import type { ArticleContent } from './article_content';
import { CustomCarCardConetnt } from './custom_car_card_conetnt';
import type { CustomLikeCardConetnt } from './custom_comment_card_content';
import { CustomCommentCardContent } from './custom_comment_card_content';
import type { CustomGroupAddMemberContent } from './custom_group_add_member_content';
import { CustomPXMediaContent } from './custom_px_media_content';

/**
 * In a Map a repeated type number would silently keep the later decoder; the order test below
 * compares the array itself and would show the repeat.
 */
const decoders = new Map(IM_CONTENT_DECODERS);
const decode = (type: number, json: JsonObject) => {
  const decoder = decoders.get(type);
  // Throws a plain Error on purpose of the checks below: calling an undefined decoder would raise
  // a TypeError, which the wrong-type test would accept as the expected failure.
  if (!decoder) throw new Error(`no decoder for ${type}`);
  return decoder(json);
};

describe('the content registry', () => {
  it('registers the 21 application types in start-up order', () => {
    // Array equality is sensitive to order, so moving an entry fails here just as adding or
    // removing one does.
    expect(IM_CONTENT_DECODERS.map(([t]) => t)).toEqual([
      52, 61, 53, 56, 60, 57, 59, 55, 54, 58, 50, 51, 8, 31, 33, 30, 2, 5, 1002, 64, 65,
    ]);
  });

  // type, payload, display text, searchable word
  const table: Array<[number, JsonObject, string, string]> = [
    [2, { type: 2, url: 'a.png' }, '[图片]', '[图片]'],
    [5, { type: 5 }, '[视频]', '[视频]'],
    [8, { type: 8, fileSuffix: 'pdf' }, '[文件]', '[pdf]'],
    [8, {}, '[文件]', '[]'],
    [30, { content: '赞了你的帖子' }, '赞了你的帖子', '[点赞消息]'],
    [31, { content: '评论了你' }, '评论了你', '[评论消息]'],
    [33, { content: '关注了你' }, '关注了你', '[关注消息]'],
    [50, { title: '宝马3系' }, '[车源卡片]', ''],
    [51, { title: '全车检测' }, '[检测商品]', ''],
    [52, { content: '新设备登录' }, '新设备登录', '[账号登录]'],
    [53, { content: '入驻成功' }, '入驻成功', '[入驻商家结果通知]'],
    [54, { Title: '举报结果' }, '', '[举报结果反馈]'],
    [55, { content: '密码已修改' }, '密码已修改', '[账号信息变更]'],
    [56, { content: '已添加' }, '已添加', '[车商管理者添加你成为认证车商]'],
    [57, { FeedbackContent: '谢谢' }, '', '[用户反馈]'],
    [58, { Title: '违规' }, '', '[违规通知]'],
    [59, { content: '开户成功' }, '开户成功', '[开户结果]'],
    [60, { content: '协议更新' }, '协议更新', '[Zorvi用户协议及隐私政策修订通知]'],
    [61, { content: '通知' }, '通知', '[通用消息]'],
    [64, { title: '资讯' }, '[资讯卡片]', ''],
    [64, { listDesc: '检测报告' }, '[检测报告]', ''],
    [65, { OrderNo: 'M1' }, '[系统通知]', ''],
    [
      1002,
      {
        content: '{0}和{1}加入了群聊{2}',
        extra: [
          { name: '甲', uid: 'a' },
          { name: '乙', uid: 'b' },
        ],
      },
      '甲和乙加入了群聊{2}',
      '{0}和{1}加入了群聊{2}',
    ],
  ];
  // Each row is one case. Media rows repeat the type in the payload because decoding takes the
  // content type from there; the bare {} row for 8 reads type 0 and gets the file label, which
  // covers whatever is neither 2 nor 5. In the 1002 row two members fill {0} and {1} while {2}
  // stays, and the search word keeps the raw template because only the display text is filled in.
  it.each(table)('type %i %j shows %j and stores %j', (type, json, display, word) => {
    const content = decode(type, json);
    expect(content.displayText()).toBe(display);
    expect(content.searchableWord()).toBe(word);
  });

  it('fails on a value of the wrong type, never on a missing key', () => {
    // The less obvious rows: 1.5 is a number but not an integer, so "SendTime" refuses it, and a
    // group member without "uid" is refused although the uid is not kept in the decoded member.
    const wrong: Array<[number, JsonObject]> = [
      [2, { width: '100' }],
      [5, { isLivePhoto: 1 }],
      [30, { PushContent: 12 }],
      [31, { PushContent: { Id: '9' } }],
      [33, { FollowStatus: 'true' }],
      [50, { carType: '1' }],
      [52, { LoginTime: '2026' }],
      [61, { SendTime: 1.5 }],
      [64, { aspectRatio: '1.5' }],
      [1002, { extra: {} }],
      [1002, { extra: [{ name: '甲' }] }],
    ];
    // The type is passed as the assertion's message, so a failure inside the loop names the
    // decoder it came from.
    for (const [type, json] of wrong) expect(() => decode(type, json), `${type}`).toThrow(TypeError);
    for (const [type] of IM_CONTENT_DECODERS) expect(() => decode(type, {}), `${type}`).not.toThrow();
  });

  it('fires "refreshH5PageStatus" for every decoded settling-in result', async () => {
    const heard: string[] = [];
    // The subscription must exist before the two decodings, or their events would go unheard.
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => heard.push(e.name));
    decode(53, {});
    decode(53, { content: 'again' });
    // Lets one timer turn pass, so that handlers queued as microtasks have run before the list is
    // compared.
    await new Promise((r) => setTimeout(r, 0));
    // The bus is a shared instance, so a listener left on it would outlive this test.
    sub.cancel();
    expect(heard).toEqual(['refreshH5PageStatus', 'refreshH5PageStatus']);
  });
});

describe('content defaults and fallbacks', () => {
  it('media: a new key per decoding when missing, "未知" as name, url read into both addresses', () => {
    const a = decode(2, { url: 'p/a.png' }) as CustomPXMediaContent;
    const b = decode(2, { url: 'p/a.png' }) as CustomPXMediaContent;
    // A UUID in text form has 32 hex digits and 4 hyphens, hence 36 characters.
    expect(a.mediaKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.mediaKey).not.toBe(b.mediaKey);
    // The content type is 0 although the decoder for 2 was used: the payload names no type, and
    // the integer reader falls back to 0.
    expect(a).toMatchObject({ fileName: '未知', url: 'p/a.png', remoteUrl: 'p/a.png', contentType: 0 });
    expect((decode(2, { mediaKey: 'k', type: 2, latitude: 30 }) as CustomPXMediaContent).latitude).toBe(30);
  });

  it('social: the actor from "FromAccout", an empty push content as defaults, comment type 1 only when fresh', () => {
    // The payload key is spelled "FromAccout" while the field is FromAccount, so correcting the
    // key here would no longer test what the decoder reads. The empty string stands where an
    // object is otherwise expected and must give a complete default object.
    const like = decode(30, { FromAccout: '10001', PushContent: '', content: '赞' }) as CustomLikeCardConetnt;
    expect(like).toMatchObject({ FromAccount: '10001', content: '赞', contentType: 7 });
    expect(like.PushContent).toMatchObject({ Id: 0, Title: '', CoverInfo: { ImageUrl: '', ImageWidth: 0 } });
    const comment = decode(31, {
      PushContent: { Id: 9, CoverInfo: { ImageUrl: 'c.png' } },
    }) as CustomCommentCardContent;
    expect(comment.PushContent).toMatchObject({ Id: 9, SubCommentId: 0, CoverInfo: { ImageUrl: 'c.png' } });
    // Decoding assigns 0 for a missing key instead of leaving the initial 1 of a fresh object, so
    // the two defaults must be kept apart.
    expect(comment.CommentType).toBe(0);
    expect(new CustomCommentCardContent().CommentType).toBe(1);
  });

  it('cards: a car card without "carType" reads 0; an article keeps a known share type only with its prefix', () => {
    expect((decode(50, {}) as CustomCarCardConetnt).carType).toBe(0);
    expect(new CustomCarCardConetnt().carType).toBe(1);
    // The prefix and the name must both be right: "video" alone and a prefixed but unknown name
    // each end as "information".
    const kinds = [
      ['CommonShareType.video', 'video'],
      ['video', 'information'],
      ['CommonShareType.nothing', 'information'],
    ] as const;
    for (const [sent, kind] of kinds)
      expect((decode(64, { shareType: sent }) as ArticleContent).shareType).toBe(kind);
  });

  it('group tip: placeholders past the member list stay, a missing list reads as none', () => {
    // With no members the replacement loop does not run, so even {0} is left in the text.
    const tip = decode(1002, { content: '{0}来了' }) as CustomGroupAddMemberContent;
    expect(tip.members).toEqual([]);
    expect(tip.displayText()).toBe('{0}来了');
  });
});

describe('encoding', () => {
  it('writes each body in its order, "content" not for the sign-in notice', () => {
    // Object.keys gives names such as these in insertion order, so the comparisons below check the
    // order of writing as well as the set of keys.
    const keys = (type: number, json: JsonObject = {}) => Object.keys(decode(type, json).encodeJson());
    expect(keys(2)).toEqual([
      'width',
      'height',
      'latitude',
      'longitude',
      'isLivePhoto',
      'mimeType',
      'mediaKey',
      'remoteUrl',
      'localUrl',
      'fileSuffix',
      'fileName',
      'contentMd5',
      'url',
      'second',
      'size',
    ]);
    expect(keys(31)).toEqual([
      'content',
      'FromAccount',
      'FromNickName',
      'FromAvatar',
      'FromBindIm',
      'CommentId',
      'CommentContent',
      'SubCommentId',
      'SubCommentContent',
      'CommentType',
      'ToAccount',
      'PushContent',
    ]);
    expect(keys(50)).toEqual(['title', 'subTitle', 'price', 'coverImage', 'on', 'carType']);
    expect(keys(51)).toEqual(['title', 'price', 'coverImage', 'on']);
    expect(keys(64)).toEqual([
      'title',
      'subTitle',
      'coverImage',
      'no',
      'aspectRatio',
      'id',
      'shareType',
      'listDesc',
      'reportCreatedAt',
      'authorImg',
      'authorName',
    ]);
    // A content value is supplied here to show that the key is left out even when there is
    // something to write.
    expect(keys(52, { content: 'x' })).toEqual(['BindIm', 'Region', 'Device', 'LoginTime']);
    expect(keys(58)).toEqual(['Account', 'Title', 'ViolationContent', 'HandleReason', 'HandleResult']);
    expect(keys(65)).toEqual(['OrderNo', 'ReportTime']);
    expect(keys(1002, { extra: [] })).toEqual(['Extra', 'FromName', 'FromUid']);
    // The share type is written back with its prefix, the form that the decoder recognises.
    expect(decode(64, { shareType: 'CommonShareType.car' }).encodeJson().shareType).toBe(
      'CommonShareType.car',
    );
  });

  it('a media content keeps its local path in the store and declares it local-only', () => {
    const c = CustomPXMediaContent.of({
      contentMd5: 'md5',
      fileName: 'a.pdf',
      fileSuffix: 'pdf',
      height: 0,
      localUrl: '/storage/a.pdf',
      mediaKey: 'k',
      type: 8,
      width: 0,
    });
    // The encoder strips nothing by itself; it writes the local path, and the keys to be withheld
    // are only named by localOnlyKeys.
    expect(c.encodeJson().localUrl).toBe('/storage/a.pdf');
    // arrayContaining ignores order and allows further keys, so extending the list does not break
    // this check.
    expect(c.localOnlyKeys()).toEqual(expect.arrayContaining(['localUrl', 'localPath']));
  });
});
