import { ArgTypes as T, def, opt, req } from '@zorvi/core-kit/route/table/route_args';
import { routeRow as row, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { laterPages as later } from './later_pages';
import { CHAT, PUBLISH, ARTICLES, FEEDS, CIRCLES, rec } from './app_route_features';

const SelectPublishTypePage = later.page('SelectPublishTypePage');
const PublishWantToBuyPage = later.page('PublishWantToBuyPage');
const PublishVideoPage = later.page('PublishVideoPage');
const PublishArticlePage = later.page('PublishArticlePage');
const PublishLongPostPage = later.page('PublishLongPostPage');
const NewPurchaseDetailPage = later.page('NewPurchaseDetailPage');
const PurchaseDetailsPage = later.page('PurchaseDetailsPage');
const IMChat = later.page('IMChat');
const ConversationDealerPage = later.page('ConversationDealerPage');
const CommonMediaPreviewPage = later.page('CommonMediaPreviewPage');
const ReportPage = later.page('ReportPage');
const VideoWaterfallPage = later.page('VideoWaterfallPage');
const NewPictureTextPage = later.page('NewPictureTextPage');
const PictureTextPage = later.page('PictureTextPage');
const NewInfoPage = later.page('NewInfoPage');
const LongPostPage = later.page('LongPostPage');
const AllCirclePage = later.page('AllCirclePage');
const BrandSelectPage = later.page('BrandSelectPage');
const SearchCirclePage = later.page('SearchCirclePage');
const CircleHomepage = later.page('CircleHomepage');
const AddCirclePage = later.page('AddCirclePage');
const PickerCircleType = later.page('PickerCircleType');
const ModifyCircleInfoPage = later.page('ModifyCircleInfoPage');
const CircleBasicInformationPage = later.page('CircleBasicInformationPage');
const CirclePersonPage = later.page('CirclePersonPage');
const SearchPersonPage = later.page('SearchPersonPage');
const RankingListPage = later.page('RankingListPage');

const files = T.list(T.file);
// A publish form opened without a circle connects none: an empty record.
const emptyCircle = def('connectCircleInfo', rec('CircleBean'), () => ({}));
const circleId = [req('circleId', T.int)];
const fromPublish = def('isFromPublishPage', T.bool, () => false);

/** The rows of the community: chat, publishing, articles, feeds and circles. */
export const communityRouteRows: readonly RouteRow[] = [
  row(
    '/im_chat_page',
    'IMChat',
    CHAT,
    'swipe',
    [
      req('channelId', T.text),
      req('channelType', T.int),
      req('target', T.text),
      opt('car', rec('CarDetailInfo')),
      opt('moto', rec('MotoDetailInfo')),
      opt('goods', rec('Goods')),
    ],
    IMChat,
  ),
  row('/select_publish_type_page', 'SelectPublishTypePage', PUBLISH, 'swipe', [], SelectPublishTypePage),
  row(
    '/publish_video_page',
    'PublishVideoPage',
    PUBLISH,
    'swipe',
    [
      opt('videoUrl', T.text),
      opt('coverImageUrl', T.text),
      emptyCircle,
      opt('videoData', rec('VideoEntity')),
    ],
    PublishVideoPage,
  ),
  row(
    '/publish_article_page',
    'PublishArticlePage',
    PUBLISH,
    'swipe',
    [req('croppedFiles', files), emptyCircle, opt('articleData', rec('ArticleEntity'))],
    PublishArticlePage,
  ),
  row(
    '/publish_long_post',
    'PublishLongPostPage',
    PUBLISH,
    'swipe',
    [emptyCircle, opt('articleData', rec('ArticleEntity'))],
    PublishLongPostPage,
  ),
  row(
    '/publish_want_to_buy_page',
    'PublishWantToBuyPage',
    PUBLISH,
    'swipe',
    [emptyCircle, opt('wantBuyData', rec('WantBuyEntity'))],
    PublishWantToBuyPage,
  ),
  row(
    '/pictureTextPage',
    'PictureTextPage',
    ARTICLES,
    'swipe',
    [req('creationId', T.int), req('imageHeight', T.double)],
    PictureTextPage,
  ),
  row(
    '/newPictureTextPage',
    'NewPictureTextPage',
    ARTICLES,
    'default',
    [
      req('creationId', T.int),
      req('aspectRatio', T.double),
      opt('searchKey', T.text),
      fromPublish,
      opt('carDealerShopId', T.int),
    ],
    NewPictureTextPage,
  ),
  row(
    '/longPostPage',
    'LongPostPage',
    ARTICLES,
    'swipe',
    [req('creationId', T.int), opt('searchKey', T.text), fromPublish, opt('carDealerShopId', T.int)],
    LongPostPage,
  ),
  row(
    '/purchaseDetailsPage',
    'PurchaseDetailsPage',
    PUBLISH,
    'swipe',
    [req('wantBuyId', T.int)],
    PurchaseDetailsPage,
  ),
  row(
    '/newPurchaseDetailsPage',
    'NewPurchaseDetailPage',
    PUBLISH,
    'swipe',
    [req('creationId', T.int), fromPublish, opt('searchKey', T.text)],
    NewPurchaseDetailPage,
  ),
  row(
    '/videoWaterfallPage',
    'VideoWaterfallPage',
    FEEDS,
    { edge: 100 },
    [
      req('creationIds', T.list(T.int)),
      opt('firstVideoCoverUrl', T.text),
      def('canLoadMore', T.bool, () => true),
      opt('index', T.int),
      opt('carDealerShopId', T.int),
      fromPublish,
    ],
    VideoWaterfallPage,
  ),
  row(
    '/circleHomepage',
    'CircleHomepage',
    CIRCLES,
    'swipe',
    [req('circleId', T.int), opt('circleInfo', rec('CircleBean')), opt('isInstantlyOpenPublish', T.bool)],
    CircleHomepage,
  ),
  row('/conversation_dealer_page', 'ConversationDealerPage', CHAT, 'swipe', [], ConversationDealerPage),
  row(
    '/all_circle_page',
    'AllCirclePage',
    CIRCLES,
    { edge: 48 },
    [opt('selectCircle', T.callback)],
    AllCirclePage,
  ),
  row('/add_circle_page', 'AddCirclePage', CIRCLES, 'swipe', [opt('id', T.int)], AddCirclePage),
  row('/search_circle_page', 'SearchCirclePage', CIRCLES, 'swipe', [], SearchCirclePage),
  row(
    '/pickerCircleType',
    'PickerCircleType',
    CIRCLES,
    'swipe',
    [opt('circleTypeInfo', rec('CircleTypeInfo'))],
    PickerCircleType,
  ),
  row('/rankingListPage', 'RankingListPage', CIRCLES, 'swipe', circleId, RankingListPage),
  row('/circlePersonPage', 'CirclePersonPage', CIRCLES, 'swipe', circleId, CirclePersonPage),
  row('/searchPersonPage', 'SearchPersonPage', CIRCLES, 'swipe', circleId, SearchPersonPage),
  row('/modify_circle_info_page', 'ModifyCircleInfoPage', CIRCLES, 'swipe', circleId, ModifyCircleInfoPage),
  row('/newInfoPage', 'NewInfoPage', ARTICLES, 'swipe', [req('creationId', T.int)], NewInfoPage),
  row(
    '/commonMediaPreviewPage',
    'CommonMediaPreviewPage',
    ARTICLES,
    'dialog',
    [
      opt('articleData', rec('ArticleEntity')),
      opt('imageUrls', T.list(T.text)),
      opt('index', T.int),
      def('searchKey', T.text, () => ''),
      def('listType', T.enumeration('ListType'), () => 'pictureTextList'),
    ],
    CommonMediaPreviewPage,
  ),
  row(
    '/report_page',
    'ReportPage',
    ARTICLES,
    'dialog',
    [
      req('title', T.text),
      opt('reportContentTitle', T.text),
      opt('accountId', T.text),
      req('reportContent', T.text),
      opt('creationId', T.int),
      opt('creationType', T.int),
      opt('imageUploadTitle', T.text),
    ],
    ReportPage,
  ),
  row(
    '/circle_basic_information_page',
    'CircleBasicInformationPage',
    CIRCLES,
    'dialog',
    [req('circleDetailInfo', rec('CircleDetailInfo'))],
    CircleBasicInformationPage,
  ),
  row(
    '/brand_select_page',
    'BrandSelectPage',
    CIRCLES,
    'dialog',
    [req('brandId', T.int), req('brandName', T.text), opt('selectCircle', T.callback)],
    BrandSelectPage,
  ),
];
