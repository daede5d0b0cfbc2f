/*
 * Demo screen for three picture-upload surfaces: the evidence grid as five forms configure it, a
 * testing grid seeded with stored pictures, and a licence widget that reorders and crops. Each
 * surface keeps its records in a mutable listener or controller created once with useMemo, and the
 * two grid components re-render through useListenable. The grids are given a listener and nothing
 * else to upload with, while the licence widget leaves signing, uploading and status updates to
 * its owner here. There, picked files become records, join the controller, and are then uploaded
 * under one signature per batch.
 */
import { useMemo, useState } from 'react';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { croppedFile } from '@zorvi/core-kit/page/crop_page/multi_file_preview';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { useListenable } from '@zorvi/core-kit/util/change_notifier';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { appGridUploadService, GridViewUploadListener } from '@app/upload/grid_upload_records';
import { GridViewUploadWidget } from '@app/upload/grid_view_upload_widget';
import {
  GridViewUploadTestingListener,
  GridViewUploadTestingWidget,
} from '@app/upload/grid_view_upload_testing_widget';
import { UploadWidget, UploadWidgetController } from '@app/upload/upload_widget';
import { DemoButton, GalleryBlock } from './gallery_block';

/** The forms that embed the evidence grid, with what each passes. */
const OWNERS = [
  {
    name: '投诉车源',
    maxCount: 4,
    type: AliOssSignType.userFeedback,
    inScrollView: false,
    voucher: false,
    camera: false,
  },
  {
    name: '举报视频',
    maxCount: 4,
    type: AliOssSignType.userFeedback,
    inScrollView: false,
    voucher: false,
    camera: false,
  },
  {
    name: '意见反馈',
    maxCount: 8,
    type: AliOssSignType.userFeedback,
    inScrollView: true,
    voucher: false,
    camera: false,
  },
  {
    name: '申请售后',
    maxCount: 4,
    type: AliOssSignType.afterSaleNegotiationCertificate,
    inScrollView: false,
    voucher: false,
    camera: false,
  },
  {
    name: '拒绝退款',
    maxCount: 4,
    type: AliOssSignType.afterSaleNegotiationCertificate,
    inScrollView: false,
    voucher: true,
    camera: true,
  },
] as const;

const LAYOUT = { crossAxisCount: 4, mainAxisSpacing: 8, crossAxisSpacing: 8 };

function OwnerForm({
  owner,
  listener,
}: {
  /**
   * The as const on OWNERS makes this a union of the exact entries, so a form added there is
   * accepted here without a separate type.
   */
  owner: (typeof OWNERS)[number];
  listener: GridViewUploadListener;
}) {
  // The count in the title and canSubmit are read from a mutable object, so without this
  // subscription neither would change on screen after a pick or a finished upload.
  useListenable(listener);
  return (
    <div data-testid="grid-owner" data-owner={owner.name}>
      <div style={{ fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.sm }}>
        {`${owner.name}图片(${listener.imageFiles.length}/${owner.maxCount})`}
      </div>
      <GridViewUploadWidget
        maxCount={owner.maxCount}
        gridLayout={LAYOUT}
        aliOssSignType={owner.type}
        listener={listener}
        inScrollView={owner.inScrollView}
        useVoucherAddTile={owner.voucher}
        isNeedCamera={owner.camera}
      />
      <div style={{ marginTop: spacing.sm }}>
        <PrimaryButton
          text="提交"
          enabled={listener.canSubmit}
          onPressed={() => undefined}
          testId="grid-submit"
        />
      </div>
    </div>
  );
}

/** The eight item pictures an institution's service holds from before. */
const ITEM_PICTURES = Array.from(
  { length: 8 },
  (_, i) => [`/seed/institution/item${i + 1}.png`, 801 + i] as const,
);

/**
 * Builds new records on each call. Index 0 gives item1.png with id 801 and index 7 gives item8.png
 * with id 808. They start as stored, and the empty File only fills the constructor's file
 * argument.
 */
function storedRecords(): UploadImageFile[] {
  return ITEM_PICTURES.map(
    ([imageUrl, imageUrlId]) =>
      new UploadImageFile(new File([], ''), { uploadStatus: UploadStatus.stored, imageUrl, imageUrlId }),
  );
}

function InstitutionGrid() {
  // Seeding happens inside the memo so that it runs once per mount; doing it on each render would
  // throw away the user's additions and deletions.
  const listener = useMemo(() => {
    const l = new GridViewUploadTestingListener();
    l.imageFiles = storedRecords();
    return l;
  }, []);
  useListenable(listener);
  return (
    <GalleryBlock label="检测项目图片：默认第一张图片为项目首图">
      <div style={{ fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.sm }}>
        {`项目图片(${listener.imageFiles.length}/8)`}
      </div>
      <GridViewUploadTestingWidget
        maxCount={8}
        gridLayout={LAYOUT}
        aliOssSignType={AliOssSignType.detectionItem}
        listener={listener}
      />
    </GalleryBlock>
  );
}

/** The widget's one owner: it uploads what the grid hands over and edits through the single preview. */
function UploadWidgetOwner() {
  const controller = useMemo(() => new UploadWidgetController(), []);
  const service = appGridUploadService;
  const upload = async (records: UploadImageFile[]) => {
    const s = service();
    // One signature serves the whole batch. A failed signing becomes undefined here, and the loop
    // below then marks each record of the batch as failed instead of leaving it pending.
    const form = await s.sign(AliOssSignType.businessLicense).catch(() => undefined);
    for (const r of records) {
      if (!form) {
        controller.changeUploadStatus(r.imageId, UploadStatus.failed);
        continue;
      }
      // The token is set before the upload starts, so that deleting the picture from the preview
      // can abort a transfer still under way.
      r.cancelToken = new AbortController();
      // Not awaited, so the files of a batch upload side by side. The result is reported by
      // imageId because an index may have shifted through a delete or a reorder meanwhile.
      void s
        .upload(r, form, r.cancelToken)
        .then((status) => controller.changeUploadStatus(r.imageId, status));
    }
  };
  const onAddImages = (files: File[]) => {
    const records = files.map((f) => new UploadImageFile(f));
    // Records join the controller before the upload begins, since status changes look them up
    // there by id.
    controller.addImages(records);
    void upload(records);
  };
  const onTapImage = (i: number) => {
    let current = i;
    // Ids in the order the preview shows them. The callbacks below edit this copy in step with the
    // controller, so that a preview index still leads to the right record.
    const ids = controller.imageFiles.map((r) => r.imageId);
    const nav = rootNavigatorKey.currentState;
    void nav?.pushNamed('/single_image_preview2', {
      imageFiles: controller.imageFiles.map((r) => r.imageFile),
      initialIndex: i,
      pageChangedCallback: (j: number) => void (current = j),
      deleteCallback: (j: number) => {
        ids.splice(j, 1);
        // Abort comes before deleteImage, because afterwards index j could name the next picture,
        // whose upload would be cancelled instead.
        controller.imageFiles[j]?.cancelToken?.abort();
        controller.deleteImage(j);
      },
      setFirstImageCallback: (j: number) => {
        // Moves one id to the front: with ids a, b, c and j = 2, splice takes out c and unshift
        // leaves c, a, b.
        ids.unshift(...ids.splice(j, 1));
        controller.changePosition(j, 0);
      },
      cropCallback: () =>
        nav.pushNamed<Uint8Array>('/fixed_ratio_crop', {
          file: controller.imageFiles[current]?.imageFile,
          cropCallBack: (bytes: Uint8Array) => {
            // The id is looked up when the crop comes back, using the page last reported by
            // pageChangedCallback. Without an id or a returned copy nothing is uploaded; otherwise
            // the copy goes through the same signing path as a new pick.
            const id = ids[current];
            const copy = id ? controller.cropExistingImage(id, croppedFile(bytes)) : undefined;
            if (copy) void upload([copy]);
          },
        }),
    });
  };
  return (
    <GalleryBlock label="上传控件：营业执照，长按拖动调整顺序">
      <UploadWidget controller={controller} onAddImages={onAddImages} onTapImage={onTapImage} />
    </GalleryBlock>
  );
}

/** The upload grids and the widget, until the owning forms exist. */
export function UploadWidgetsDemo() {
  // One listener per form, held above the keyed OwnerForm. Switching forms remounts the grid, but
  // the pictures picked in each form are still there on return.
  const listeners = useMemo(() => OWNERS.map(() => new GridViewUploadListener()), []);
  const [owner, setOwner] = useState(0);
  return (
    <>
      <GalleryBlock label="凭证图片网格：按表单选择">
        {OWNERS.map((o, i) => (
          <DemoButton key={o.name} text={o.name} onClick={() => setOwner(i)} />
        ))}
        <OwnerForm key={owner} owner={OWNERS[owner]!} listener={listeners[owner]!} />
      </GalleryBlock>
      <InstitutionGrid />
      <UploadWidgetOwner />
    </>
  );
}
