// The developer mock server's sample data: fixed lists built once from the media host's address.

const NICKNAMES = ['川西老司机', '小周爱摩旅', '车友阿杰', '老王二手车', '越野小白', '机车少女', '老张说车'];
const CIRCLES = ['川西自驾', '摩旅天下', '二手车鉴定', '新能源车友会', '越野俱乐部'];
const CITIES = ['成都市', '杭州市', '深圳市', '重庆市', '西安市'];
const TITLES = [
  '周末跑了一趟川西，分享沿途风景',
  '第一次自己换机油，记录一下过程',
  '三年十万公里的真实用车感受',
  '求推荐一台二十万以内的家用SUV',
  '新手提车一个月，说说优缺点',
  '长途自驾前必须检查的十件事',
  '雨天开车的几个小技巧',
];
const BRANDS = ['丰田 卡罗拉', '本田 思域', '大众 朗逸', '日产 轩逸', '别克 英朗'];
const FILMS_A = ['长安', '江湖', '星辰', '归途', '远山', '少年', '风声', '白夜', '海上', '无名'];
const FILMS_B = ['往事', '之夜', '大道', '来信', '的约定', '旅人', '行者', '十年', '追光', '心事'];

/** How many followed creations the list holds. */
export const FOLLOWED_COUNT = 45;
export const MOVIE_COUNT = 95;
export const LIST_COUNT = 25;
/** Articles of the creation cursor, newest first. */
export const CURSOR_ARTICLE_COUNT = 30;

const BASE_TIME = 1_766_000_000;

export interface MockMedia {
  /** Where the sample pictures and videos are served ("http://127.0.0.1:8702"). */
  mediaUrl: string;
}

const media = (m: MockMedia, path: string) => `${m.mediaUrl}/oss/${path}`;

/** One followed creation as the list and the detail answer it ("CreationType" as a text). */
export function followedCreation(m: MockMedia, n: number): Record<string, unknown> {
  // Video, article (picture-text or long post), want-to-buy, in turn.
  const type = (['1', '2', '3'] as const)[n % 3]!;
  const id = 80001 + n;
  const author = {
    AccountId: 10100 + (n % NICKNAMES.length),
    NickName: NICKNAMES[n % NICKNAMES.length],
    Avatar: media(m, 'seed/avatar/default.png'),
  };
  const circle = { Id: 3001 + (n % CIRCLES.length), Name: CIRCLES[n % CIRCLES.length] };
  const common = {
    AuditStatus: 2,
    BrowseTimes: 100 + n * 17,
    CircleInfo: circle,
    CollectTimes: n % 5,
    CommentTimes: n % 7,
    Content: `${TITLES[n % TITLES.length]}，欢迎大家交流。`,
    CreationId: id,
    IfDel: false,
    LikeTimes: (n * 3) % 11,
    OperateInfo: { IfCollect: false, IfFollow: true, IfJoinCircle: n % 2 === 0, IfLike: false },
    PublishCity: CITIES[n % CITIES.length],
    PublishTime: BASE_TIME - n * 3600,
    ShareTimes: n % 4,
    Title: `${TITLES[n % TITLES.length]}（${n + 1}）`,
  };
  if (type === '3')
    return {
      ...common,
      AuthorInfo: author,
      BrandName: BRANDS[n % BRANDS.length],
      CarAgeTag: '1-3年',
      CarCityTag: CITIES[n % CITIES.length],
      ColorTag: '白色',
      MileageTag: '1-3万公里',
      PriceTag: '10-15万',
      CreationType: type,
    };
  return {
    ...common,
    ArticleType: type === '2' ? 1 + (n % 2) : 0,
    AuthInfo: author,
    CarNo: '',
    CoverInfo: { ImageUrl: media(m, 'seed/car/cover_grey.png'), ImageHeight: 480, ImageWidth: 640 },
    ResourceUrls:
      type === '2' ? [media(m, 'seed/car/cover_grey.png'), media(m, 'seed/banner/spring_sale.png')] : [],
    SplitContent: '',
    VideoUrl: type === '1' ? media(m, `seed/video/followed_${id}.mp4`) : '',
    CreationType: type,
  };
}

export function followedCreations(m: MockMedia): Array<Record<string, unknown>> {
  return Array.from({ length: FOLLOWED_COUNT }, (_, n) => followedCreation(m, n));
}

/** "长安往事", "江湖之夜", …: 95 titles, each once. */
export function movies(): Array<{ movieId: number; movieName: string; popularity: number }> {
  return Array.from({ length: MOVIE_COUNT }, (_, n) => ({
    movieId: 1001 + n,
    movieName: `${FILMS_A[n % FILMS_A.length]}${FILMS_B[Math.floor(n / FILMS_A.length) % FILMS_B.length]}`,
    popularity: 9900 - n * 37,
  }));
}

export function listRows(): Array<{ Id: number; Name: string; Desc: string }> {
  return Array.from({ length: LIST_COUNT }, (_, n) => ({
    Id: n + 1,
    Name: `条目${n + 1}`,
    Desc: `第${n + 1}条的说明`,
  }));
}

/** The cursor's articles, newest first: publish time falls by an hour per article; ids are texts. */
export function cursorArticles(m: MockMedia): Array<Record<string, unknown>> {
  return Array.from({ length: CURSOR_ARTICLE_COUNT }, (_, n) => ({
    CreationId: String(70001 + n),
    CreationType: 2,
    CoverId: String(50001 + n),
    PlayTimes: 30 + n * 7,
    NickName: NICKNAMES[n % NICKNAMES.length],
    Avatar: media(m, 'seed/avatar/default.png'),
    PublishTime: BASE_TIME - n * 3600,
    PublishAccountId: String(10100 + (n % NICKNAMES.length)),
    PublishTimeText: `${n + 1}小时前`,
  }));
}
