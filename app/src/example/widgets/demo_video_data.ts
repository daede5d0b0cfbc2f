import { demoPicture, demoVideo } from './demo_media';

/** One category chip of the demonstration feed's header. */
export interface VideoType {
  name: string;
}

/** One topic tag of a demonstration video. */
export interface VideoTag {
  name: string;
}

/** One video of the demonstration feed; the counts are texts as shown. */
export interface VideoData {
  videoUrl: string;
  coverUrl: string;
  publisherName: string;
  avatarUrl: string;
  title: string;
  description: string;
  likeCount: string;
  commentCount: string;
  shareCount: string;
  watchCount: string;
  collectCount: string;
  publishDate: string;
  tags: VideoTag[];
}

/** A comment of the demonstration sheet, or one of its replies. */
export interface CommentData {
  nickName: string;
  avatarUrl: string;
  time: string;
  content: string;
  likeCount: string;
  /** "1" when the viewer liked it. */
  isLiked: string;
  replyToName: string;
  replyContent: string;
  replies: CommentData[];
}

let videoTypes: VideoType[] | undefined;
let videoData: VideoData[] | undefined;
let commentData: CommentData[] | undefined;

export function testVideoType(): VideoType[] {
  videoTypes ??= ['热门', '分类一', '分类二', '分类三', '分类四'].map((name) => ({ name }));
  return videoTypes;
}

/** The one avatar of the feed and its comments. */
export const demoAvatarUrl = () => demoPicture('avatar', 0, 120, 120);

const COUNTS: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ['130', '186', '135', '328', '636'],
  ['130', '165', '135', '320', '105'],
  ['150', '185', '136', '280', '500'],
  ['365', '425', '253', '854', '524'],
  ['352', '585', '425', '825', '245'],
  ['252', '424', '245', '453', '523'],
  ['252', '424', '245', '453', '523'],
];

/** Seven sample videos; the third is the landscape one. */
export function testVideoData(): VideoData[] {
  videoData ??= COUNTS.map(([likeCount, commentCount, shareCount, watchCount, collectCount], i) => ({
    videoUrl: demoVideo(i === 2 ? 'landscape' : 'portrait', i),
    coverUrl: demoPicture('cover', 0, 360, 640),
    publisherName: '发布人名称',
    avatarUrl: demoAvatarUrl(),
    title: '视频标题',
    description: '春日的暖阳，花开进度80%，准备和爱车路过全世界，感受独具魅力的岭南文化!',
    likeCount,
    commentCount,
    shareCount,
    watchCount,
    collectCount,
    publishDate: '2023年12月16日',
    tags: [{ name: '今天去哪玩' }, { name: '南京车友圈' }, { name: '活动名称' }],
  }));
  return videoData;
}

const FIRST_NICKNAME = '车友小王';
const SECOND_NICKNAME = '爱车的老李';

function comment(nickName: string, isLiked: string, replies: CommentData[]): CommentData {
  return {
    nickName,
    avatarUrl: demoAvatarUrl(),
    time: '2023/01/17 14:30:22',
    content: '有情趣又热爱生活的人真好有情趣又热爱生活',
    likeCount: '100',
    isLiked,
    replyToName: SECOND_NICKNAME,
    replyContent: '奔驰发布全新旅行车更适合大家出行要不要试驾',
    replies,
  };
}

const replies = (from: number) => [from, from + 1, from + 2].map((n) => comment(`用户${n}`, '0', []));

/** Three comments with three replies each. */
export function testCommentData(): CommentData[] {
  commentData ??= [
    comment(FIRST_NICKNAME, '1', replies(1)),
    comment(SECOND_NICKNAME, '0', replies(4)),
    comment(FIRST_NICKNAME, '0', replies(7)),
  ];
  return commentData;
}
