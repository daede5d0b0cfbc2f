/*
 * Composes a video post and sends it through publishPost. The video and cover keys share one state
 * value that is filled as a pair by a pick and emptied as a pair by removal, while the title lives
 * in a controller that the input box, the frame and the publish step share. Each render derives
 * from the two keys and the title whether publishing is allowed. When an earlier post is passed
 * in, its title and circle seed the state, its linked car is loaded after mounting, and its id is
 * sent along with the new post.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { pickVideo } from '@app/common_widget/publish/publish_flows';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { CircleBean } from '@app/community/entity/circle_bean';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { useCommonCircleController } from '@app/model_v2/queries/community_feeds';
import { restoreLinkedCar } from '../linked_car_restore';
import { publishPost } from '../publish_post';
import { ConnectCarResourceInfoWidget } from '../select_connect_shop_car/shop_car_resource_card';
import { BottomPanelController, switchPanel, usePanelType } from '../widget/bottom_panel';
import { PublishFormFrame } from '../widget/publish_form_frame';
import { TitleInputBox } from '../widget/input_boxes';
import { canPublishVideo, initialVideo } from './publish_video_rules';

const w = (n: number) => AdaptUtil.w(n);
const ROUTE = '/publish_video_page';

/**
 * The instanceof test means that a plain object with the same fields, or undefined, counts as no
 * circle and yields the empty one.
 */
const circleOf = (value: unknown) => (value instanceof CircleBean ? value : CircleBean.empty());

/** "/publish_video_page": a video post with its cover, title, circle and linked shop car. */
export function PublishVideoPage({
  videoUrl: givenVideo,
  coverImageUrl: givenCover,
  connectCircleInfo,
  videoData,
}: {
  /**
   * The video and cover are taken from these two props and not from videoData, so a caller that
   * reopens a post has to pass both keys as well.
   */
  videoUrl?: string;
  coverImageUrl?: string;
  connectCircleInfo?: CircleBean;
  /**
   * Its presence marks the page as a re-edit: the frame gets rejected, and publish adds the post's
   * creationId.
   */
  videoData?: VideoEntity;
}) {
  const nav = useNavigator();
  const circles = useCommonCircleController(2);
  // The controller is rebuilt when videoData changes identity, which puts the title back to the
  // stored one. The caller should therefore keep passing the same object while the user types.
  const title = useMemo(() => new TextEditingController(videoData?.title ?? ''), [videoData]);
  // The controller changes outside React state, so without this subscription typing would not
  // render the page again and canPublish would keep its old value.
  const titleText = useSyncExternalStore(title.subscribe, () => title.text);
  const titleField = useRef<HTMLTextAreaElement | null>(null);
  const panel = useMemo(() => new BottomPanelController(), []);
  const panelType = usePanelType(panel);
  // The initializer runs on mounting alone, so later changes of the props leave the user's choice
  // untouched. An address on the image host loses the host but keeps its slash: with host "H/",
  // "H/a/b.jpg" becomes "/a/b.jpg". If either prop is missing, the page starts with the upload
  // box.
  const [video, setVideo] = useState(() => initialVideo(givenVideo, givenCover, GlobalConfig.IMAGE_BASE_URL));
  // An earlier post decides the circle by itself. If it has none, the result is the empty circle
  // and connectCircleInfo is not used as a fallback.
  const [circle, setCircle] = useState(() =>
    videoData ? (videoData.circleInfo ?? CircleBean.empty()) : circleOf(connectCircleInfo),
  );
  const [car, setCar] = useState<CarInfo | undefined>(undefined);
  const carNo = videoData?.carNo;
  // Runs again when the car number changes. The flag belongs to one run, so an answer that arrives
  // after unmounting or for a previous number is dropped.
  useEffect(() => {
    let alive = true;
    // A car detail that cannot be read leaves the post without a linked car.
    void restoreLinkedCar(carNo).then((c) => {
      if (alive && c) setCar(c);
    });
    // The void operator discards the value of the assignment, so the cleanup returns undefined as
    // React's types expect.
    return () => void (alive = false);
  }, [carNo]);
  // An effect is used because the ref is filled at commit and is still null during the first
  // render. What bind returns is handed to React as the cleanup.
  useEffect(() => panel.bind(titleField.current), [panel]);

  // Uses the subscribed text, so the button follows typing. A title of two spaces trims to an
  // empty string and keeps it disabled.
  const canPublish = canPublishVideo(video.videoUrl, video.coverImageUrl, titleText);

  // Does nothing while a video is held, so replacing one means removing it first. Both keys come
  // from the same pick, which keeps a cover from being paired with another video.
  const chooseVideo = () => {
    if (video.videoUrl) return;
    void pickVideo('photos', (v) => setVideo({ videoUrl: v.videoUrl, coverImageUrl: v.coverImageUrl }));
  };

  // The preview page answers with a list of keys, of which the first becomes the cover. No answer
  // or an empty list leaves the present cover in place.
  const changeCover = async () => {
    if (!video.videoUrl) return;
    const keys = await nav.pushNamed<string[]>('/video_preview_page', { videoUrl: video.videoUrl });
    const first = keys?.[0];
    // The updater form merges into the state as it is when the preview page answers, not as it was
    // at the tap, and keeps the video key.
    if (first) setVideo((v) => ({ ...v, coverImageUrl: first }));
  };

  // The overlay goes up before the first await, and publishPost then replaces it with an error
  // toast or dismisses it. The blur takes the focus off the title field before the request starts.
  const publish = async () => {
    if (!video.videoUrl || !video.coverImageUrl) return;
    ZorviToast.show();
    titleField.current?.blur();
    // Held in a constant because TypeScript does not carry the check on the property into the
    // callback below. It also makes the post and the next page use the same cover.
    const cover = video.coverImageUrl;
    // The boolean answer is not needed here, since publishPost shows its own toasts and does the
    // navigation. CarNo and CreationId are spread in conditionally, so without a car or an earlier
    // post the keys are absent instead of undefined. The callback turns the new id into the route
    // and arguments of the page to open.
    await publishPost(
      {
        CreationType: 1,
        Title: title.text,
        CircleId: circle.id,
        CoverId: cover,
        VideoId: video.videoUrl,
        ...(car ? { CarNo: car.no } : {}),
        ...(videoData ? { CreationId: videoData.creationId } : {}),
      },
      (creationId) => [
        '/videoWaterfallPage',
        { creationIds: [creationId], firstVideoCoverUrl: cover, isFromPublishPage: true, canLoadMore: false },
      ],
    );
  };

  // With the emoji panel open, a tap returns to the keyboard; from any other panel state it opens
  // the emoji panel.
  const onEmojiTap = () => switchPanel(panel, panelType === 'emoji' ? 'keyboard' : 'emoji');

  // The thumbnail needs both keys; with either one missing the upload box is drawn. The remove
  // button is a sibling placed after the thumbnail button, so it lies on top and its tap does not
  // also start a cover change. It sets an empty object, which drops both keys at once and lets
  // chooseVideo pass its guard again.
  return (
    <PublishFormFrame
      page="PublishVideoPage"
      title="视频"
      routeName={ROUTE}
      canPublish={canPublish}
      onPublish={publish}
      publishTestId="video-publish"
      rejected={videoData !== undefined}
      circle={circle}
      onCircleChange={setCircle}
      circles={circles}
      editController={title}
      panelType={panelType}
      onEmojiTap={onEmojiTap}
      car={car}
      onCarChange={setCar}
    >
      <div
        data-testid="video-box"
        style={{
          position: 'relative',
          width: w(120),
          height: w(160),
          marginTop: w(spacing.md),
          borderRadius: w(radii.card),
          background: colors.pageGrey,
          overflow: 'hidden',
        }}
      >
        {video.videoUrl && video.coverImageUrl ? (
          <>
            <DebounceButton
              testId="video-thumbnail"
              onPressed={changeCover}
              style={{ position: 'absolute', inset: 0 }}
            >
              <img
                src={mediaAddress(GlobalConfig.IMAGE_BASE_URL, video.coverImageUrl) ?? ''}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '45%',
                  transform: 'translate(-50%, -50%)',
                }}
              >
                <VideoPlayerButton size={w(32)} />
              </span>
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: w(24),
                  lineHeight: `${w(24)}px`,
                  textAlign: 'center',
                  color: colors.white,
                  fontSize: w(fontSizes.caption),
                  background: 'rgba(0, 0, 0, 0.5)',
                }}
              >
                更换封面
              </span>
            </DebounceButton>
            <DebounceButton
              testId="video-remove"
              ariaLabel="删除视频"
              onPressed={() => setVideo({})}
              style={{
                position: 'absolute',
                top: w(spacing.xs),
                right: w(spacing.xs),
                width: w(20),
                height: w(20),
                borderRadius: w(radii.field),
                background: 'rgba(0, 0, 0, 0.6)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={assetUrl('assets/login_page/close_logo.svg')}
                alt=""
                width={w(12)}
                height={w(12)}
                style={{ filter: 'invert(1)' }}
              />
            </DebounceButton>
          </>
        ) : (
          <DebounceButton
            testId="video-upload"
            onPressed={chooseVideo}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(spacing.sm),
            }}
          >
            <img
              src={assetUrl('assets/publish_page/publish_article_page/upload_video_or_image_text_logo.svg')}
              alt=""
              width={w(32)}
              height={w(32)}
            />
            <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>上传视频</span>
          </DebounceButton>
        )}
      </div>
      <TitleInputBox
        controller={title}
        panelController={panel}
        fieldRef={titleField}
        onTap={() => titleField.current?.focus()}
      />
      {car ? <ConnectCarResourceInfoWidget carInfo={car} onDelete={() => setCar(undefined)} /> : null}
    </PublishFormFrame>
  );
}
