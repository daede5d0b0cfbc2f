/*
 * Renders the form of a picture post, new or prefilled from an existing article, and sends it. The
 * pictures live in a `CroppedFilesController` outside React state: initial, picked and cropped
 * files go through the upload helpers, and the page renders from the controller's snapshots. Title
 * and body sit in text controllers, and `nowEdit` decides which of the two the bottom panel and
 * the form frame work on. Publishing takes the upload keys from that same controller, with the
 * first key as the cover.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { UploadStatus, type UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { useValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { MAX_POST_PICTURES } from '@app/common_widget/publish/publish_flows';
import { closePreviewIfOpen, filesOfPicked } from '@app/upload/grid_view_upload_widget';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { CircleBean } from '@app/community/entity/circle_bean';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useCommonCircleController } from '@app/model_v2/queries/community_feeds';
import { AppPermissions } from '@app/utils/app_permissions';
import { restoreLinkedCar } from '../linked_car_restore';
import { publishPost } from '../publish_post';
import { ConnectCarResourceInfoWidget } from '../select_connect_shop_car/shop_car_resource_card';
import { BottomPanelController, switchPanel, usePanelType } from '../widget/bottom_panel';
import { PublishFormFrame } from '../widget/publish_form_frame';
import { ContentInputBox, TitleInputBox } from '../widget/input_boxes';
import {
  addAndUpload,
  canPublishArticle,
  publishableKeys,
  replaceAndUpload,
  stripScrollTarget,
} from './article_upload';
import { CroppedFilesController } from './cropped_files_controller';

const w = (n: number) => AdaptUtil.w(n);
const ROUTE = '/publish_article_page';
const TILE = 96;

/**
 * Only a real `CircleBean` instance passes; undefined, or a plain object with the same fields,
 * becomes the empty circle.
 */
const circleOf = (value: unknown) => (value instanceof CircleBean ? value : CircleBean.empty());

/**
 * One square of the strip. The overlay ignores pointer events, so a picture that is uploading or
 * has failed can still be opened through it. The delete button comes last in the markup and so
 * stays above both the picture and the overlay.
 */
function PictureTile({
  record,
  first,
  onOpen,
  onDelete,
}: {
  record: UploadImageFile;
  first: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // An object URL keeps its file reachable until it is revoked. The memo holds one URL per file
  // across progress renders, and the effect below releases it when the file changes or the tile
  // goes away.
  const url = useMemo(() => URL.createObjectURL(record.imageFile), [record.imageFile]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Each tile listens to its own record's progress, a fraction: 0.456 is shown as 46%.
  const percent = useValueListenable(record.uploadPercentage);
  // The status is read from the record during render, so a change reaches the screen through the
  // controller's `notify`, which renders the page again. A status other than these three leaves
  // the picture uncovered.
  const overlay =
    record.uploadStatus === UploadStatus.pending
      ? `${Math.round(percent * 100)}%`
      : record.uploadStatus === UploadStatus.tooLarge
        ? '文件过大'
        : record.uploadStatus === UploadStatus.failed
          ? '上传失败'
          : undefined;
  return (
    <div
      data-testid="article-picture"
      data-status={record.uploadStatus}
      style={{
        position: 'relative',
        width: w(TILE),
        height: w(TILE),
        flexShrink: 0,
        borderRadius: w(radii.card),
        overflow: 'hidden',
      }}
    >
      <DebounceButton
        testId="article-picture-open"
        ariaLabel="查看图片"
        onPressed={onOpen}
        style={{ position: 'absolute', inset: 0 }}
      >
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </DebounceButton>
      {first ? (
        <span
          data-testid="first-picture"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: `0 ${w(6)}px`,
            background: colors.primary,
            color: colors.text,
            fontSize: w(fontSizes.caption),
            borderTopRightRadius: w(radii.card),
          }}
        >
          首图
        </span>
      ) : null}
      {overlay ? (
        <span
          data-testid="picture-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.6)',
            color: colors.white,
            fontSize: w(fontSizes.caption),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {overlay}
        </span>
      ) : null}
      <DebounceButton
        testId="article-picture-delete"
        ariaLabel="删除图片"
        onPressed={onDelete}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: w(20),
          height: w(20),
          background: 'rgba(0, 0, 0, 0.4)',
          borderBottomLeftRadius: w(radii.card),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl('assets/login_page/close_logo.svg')}
          alt=""
          width={w(12)}
          style={{ filter: 'invert(1)' }}
        />
      </DebounceButton>
    </div>
  );
}

/** "/publish_article_page": a picture-text post of 1 to 30 pictures, a title and a body. */
export function PublishArticlePage({
  croppedFiles,
  connectCircleInfo,
  articleData,
}: {
  /**
   * Read once on mount; a later value of this prop adds no pictures.
   */
  croppedFiles?: File[];
  connectCircleInfo?: CircleBean;
  articleData?: ArticleEntity;
}) {
  const nav = useNavigator();
  const circles = useCommonCircleController(2);
  // An article with an empty title counts as a new post: its body, circle, car and id are all left
  // unused.
  const editing = articleData !== undefined && articleData.title !== '' ? articleData : undefined;
  // Both text controllers depend on the identity of `editing`. A new `articleData` object would
  // rebuild them from its own text and drop what was typed, so the caller has to pass the same
  // object on each render.
  const title = useMemo(() => new TextEditingController(editing?.title ?? ''), [editing]);
  const content = useMemo(() => new TextEditingController(editing?.content ?? ''), [editing]);
  // The title is subscribed to because the publish button depends on it. The body is not: its text
  // is read only when publishing.
  const titleText = useSyncExternalStore(title.subscribe, () => title.text);
  const titleField = useRef<HTMLTextAreaElement | null>(null);
  const contentField = useRef<HTMLTextAreaElement | null>(null);
  const [nowEdit, setNowEdit] = useState<'title' | 'content'>('title');
  const panel = useMemo(() => new BottomPanelController(), []);
  const panelType = usePanelType(panel);
  const pictures = useMemo(() => new CroppedFilesController(), []);
  // This works because `value` returns the same array until a notification; a getter that copied
  // the list on each call would make React render endlessly.
  const list = useSyncExternalStore(pictures.subscribe, () => pictures.value);
  const strip = useRef<HTMLDivElement | null>(null);
  // An edited post keeps its own circle, or the empty one if it has none; `connectCircleInfo`
  // counts for a new post only.
  const [circle, setCircle] = useState(() =>
    editing ? (editing.circleInfo ?? CircleBean.empty()) : circleOf(connectCircleInfo),
  );
  const [car, setCar] = useState<CarInfo | undefined>(undefined);
  const carNo = editing?.carNo;
  useEffect(() => {
    // Cleared on unmount or when `carNo` changes, so an answer that arrives late cannot set a car
    // for the wrong post.
    let alive = true;
    // A car detail that cannot be read leaves the post without a linked car.
    void restoreLinkedCar(carNo).then((c) => {
      if (alive && c) setCar(c);
    });
    return () => void (alive = false);
  }, [carNo]);
  // React's strict mode runs mount effects twice but keeps refs, so this flag stops the initial
  // files from being added and uploaded a second time.
  const started = useRef(false);

  const onConfirm = (files: readonly File[]) => {
    // Read before the upload helper gets the controller, since the scroll target needs the count
    // from before these files joined.
    const before = pictures.length;
    const uploads = addAndUpload(httpServiceProvider.read(), files, pictures);
    // Waits a frame so the new tiles can be laid out and count in `scrollWidth`. Dividing by
    // `w(1)` turns the scroll range from pixels into design units, and `w(target)` turns the
    // result back: if `w(1)` is 2, a range of 600 pixels is passed as 300.
    requestAnimationFrame(() => {
      const el = strip.current;
      if (!el) return;
      const target = stripScrollTarget(before, files.length, (el.scrollWidth - el.clientWidth) / w(1));
      if (target !== undefined) el.scrollTo({ left: w(target), behavior: 'smooth' });
    });
    return uploads;
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (croppedFiles && croppedFiles.length > 0) void onConfirm(croppedFiles);
    // First frame only: the files and the edited post are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Refs are filled before effects run, so the panel is bound to the mounted field, and bound
  // again whenever editing moves between title and body.
  useEffect(() => {
    panel.bind(nowEdit === 'title' ? titleField.current : contentField.current);
  }, [panel, nowEdit]);

  // The picker opens only from inside the second permission callback. Its limit is the room left
  // in the post: with 28 pictures and a maximum of 30, two more can be picked.
  const handleAddImages = () =>
    void AppPermissions.requestPhotosPermission(() =>
      AppPermissions.requestStoragePermission(() =>
        ChooseImageVideo.pickerAssets(
          MAX_POST_PICTURES - pictures.length,
          1,
          (assets) =>
            void filesOfPicked(assets, true).then((files) => {
              // A pick that yields no files opens no preview.
              if (files.length === 0) return;
              void mediaPreviewSlots.pushMultiFilePreview({
                fileList: files,
                // Picked files join the post only once the preview is confirmed. The upload is not
                // awaited, so the preview closes at once and the tiles show the progress.
                onConfirm: (confirmed) => {
                  void onConfirm(confirmed);
                  closePreviewIfOpen();
                },
              });
            }),
          { isNeedCamera: true },
        ),
      ),
    );

  // Opens the large preview at the tapped picture. The preview receives the files as they stand
  // now, while its callbacks address the controller by index, so both sides have to keep the same
  // order.
  const cropAgain = (index: number) => {
    // A plain variable, not state, because nothing on this page renders it; the crop callback
    // reads whichever page was reported last.
    let current = index;
    const files = pictures.value.map((p) => p.imageFile);
    void nav.pushNamed('/single_image_preview2', {
      imageFiles: files,
      initialIndex: index,
      pageChangedCallback: (j: number) => void (current = j),
      deleteCallback: (j: number) => pictures.removeAt(j),
      setFirstImageCallback: (j: number) => pictures.setFirstImageCallback(j),
      cropCallback: async () => {
        const picture = pictures.value[current];
        // The index may no longer exist, for instance after the only picture was deleted.
        if (!picture) return undefined;
        return nav.pushNamed<Uint8Array>('/fixed_ratio_crop', {
          file: picture.imageFile,
          cropCallBack: (bytes: Uint8Array) =>
            void replaceAndUpload(
              httpServiceProvider.read(),
              pictures,
              current,
              DataUtil.uint8ListToFile(bytes, 'jpg'),
            ),
        });
      },
    });
  };

  // Makes a field the edited one and focuses it. A field that already has focus is left alone.
  // Otherwise the focus waits a frame, which gives the `nowEdit` change time to render and the
  // panel time to bind to the new field.
  const activate = (which: 'title' | 'content') => {
    const field = which === 'title' ? titleField.current : contentField.current;
    if (field && document.activeElement === field) return;
    setNowEdit(which);
    requestAnimationFrame(() => field?.focus());
  };

  const onEmojiTap = () => {
    titleField.current?.blur();
    contentField.current?.blur();
    // `panelType` is the value of this render, while `panel.kind` is the controller's current one,
    // so a panel that has closed in between ends the tap here.
    if (panelType === 'emoji') {
      if (panel.kind === 'none') return;
      panel.switchTo({ kind: 'none' });
    }
    // `panelType` still reads 'emoji' after the `switchTo` above, so closing the emoji panel
    // passes 'keyboard' here. A tap while the keyboard is the current panel passes 'emoji'.
    switchPanel(panel, panelType === 'emoji' || panelType === 'none' ? 'keyboard' : 'emoji');
  };

  const publish = async () => {
    ZorviToast.show();
    (document.activeElement as HTMLElement | null)?.blur();
    const keys = publishableKeys(pictures.value);
    // Without keys nothing is sent. The check also guarantees that `keys[0]`, the cover, exists
    // below.
    if (!keys || keys.length === 0) {
      ZorviToast.showToast('无法发布');
      return;
    }
    // `CarNo` and `CreationId` are left out of the payload altogether when there is no car or no
    // edited post. The second argument builds the route of the post's page: a size of 1080 × 720
    // gives an aspect ratio of 1.5.
    await publishPost(
      {
        CreationType: 2,
        ArticleType: 1,
        CircleId: circle.id,
        Title: title.text,
        Content: content.text,
        CoverId: keys[0]!,
        ResourceIds: keys,
        ...(car ? { CarNo: car.no } : {}),
        ...(editing ? { CreationId: editing.creationId } : {}),
      },
      (creationId, size) => [
        '/newPictureTextPage',
        { creationId, aspectRatio: size.width / size.height, isFromPublishPage: true },
      ],
    );
  };

  // Tiles are keyed by `imageId`, so a picture moved to the front keeps its tile and object URL.
  // Delete looks the record up in the current snapshot instead of trusting the rendered index; a
  // record that is already gone gives -1, which `removeAt` ignores. The add button disappears once
  // the post is full.
  return (
    <PublishFormFrame
      page="PublishArticlePage"
      title="图文"
      routeName={ROUTE}
      canPublish={canPublishArticle(titleText, list.length)}
      onPublish={publish}
      publishTestId="article-publish"
      rejected={editing !== undefined}
      circle={circle}
      onCircleChange={setCircle}
      circles={circles}
      editController={nowEdit === 'title' ? title : content}
      panelType={panelType}
      onEmojiTap={onEmojiTap}
      car={car}
      onCarChange={setCar}
    >
      <div
        ref={strip}
        data-testid="article-strip"
        style={{
          display: 'flex',
          gap: w(spacing.sm),
          overflowX: 'auto',
          marginTop: w(spacing.md),
          height: w(TILE),
        }}
      >
        {list.map((p, i) => (
          <PictureTile
            key={p.imageId}
            record={p}
            first={i === 0}
            onOpen={() => cropAgain(i)}
            onDelete={() => pictures.removeAt(pictures.value.indexOf(p))}
          />
        ))}
        {list.length < MAX_POST_PICTURES ? (
          <DebounceButton
            testId="article-add-pictures"
            onPressed={handleAddImages}
            style={{
              width: w(TILE),
              height: w(TILE),
              flexShrink: 0,
              borderRadius: w(radii.card),
              background: colors.pageGrey,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(spacing.xs),
            }}
          >
            <img
              src={assetUrl('assets/publish_page/publish_article_page/upload_video_or_image_text_logo.svg')}
              alt=""
              width={w(28)}
            />
            <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
              {list.length === 0 ? '上传图片' : '继续上传'}
            </span>
          </DebounceButton>
        ) : null}
      </div>
      <TitleInputBox
        controller={title}
        panelController={panel}
        fieldRef={titleField}
        onTap={() => activate('title')}
      />
      <ContentInputBox
        controller={content}
        panelController={panel}
        fieldRef={contentField}
        onTap={() => activate('content')}
        hintText={'精彩的描述会给图文带来更多关注哦~\n\n\n\n'}
        maxLength={1000}
      />
      {car ? <ConnectCarResourceInfoWidget carInfo={car} onDelete={() => setCar(undefined)} /> : null}
      <div style={{ height: w(78) + (AdaptUtil.bottomPadding || 20) }} />
    </PublishFormFrame>
  );
}
