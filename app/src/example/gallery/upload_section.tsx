/*
 * Opens the report, video and picture upload pages by route and lists what each one hands back.
 * Report and video pages return their result through the pushed route. The picture page returns
 * only true, and the pictures are then taken from a shared provider under the same VIN that was
 * passed in. The results appear with data attributes beside the visible text.
 */
import { useState } from 'react';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { ChooseImageVideo } from '@zorvi/core-kit/ui/choose_image_video';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import {
  getUploadedImagesUrlsNotifierProvider,
  type UploadedImagePair,
} from '@zorvi/core-kit/upload/uploaded_images_result';
import { FileEntity } from '@app/entity/file_entity';
import { DemoButton, GalleryBlock } from './gallery_block';
import { UploadWidgetsDemo } from './upload_widgets_demo';

/** The key the demo listing waits for its pictures under. */
const DEMO_VIN = 'LGBH52E05NY000001';
/** Two pictures the stand-in holds from its seed, as a listing that has them would open the page. */
const STORED: UploadedImagePair[] = [
  ['/seed/car/cover_grey.png', 11],
  ['/seed/banner/inspection.png', 12],
];

/** The stand-in's seeded report, as an order that has one would pass it. */
const SEEDED_REPORT = () =>
  new FileEntity('sample_report.pdf', 'seed/report/sample_report.pdf', 1, '2026-12-01 10:00:00', 'pdf');

/** The report list in each of its modes, until the listing, order and after-sales pages open it. */
function ReportBlock() {
  // Holds three cases: undefined before a page has returned, 'none' when it returned no list, and
  // the files otherwise. data-returned mirrors them as an empty string, 'none' or the count, so an
  // empty list reads '0' and differs from no list.
  const [result, setResult] = useState<FileEntity[] | 'none'>();
  const open = async (path: string, args: Record<string, unknown>) => {
    // Clears the earlier files before the page opens, so what shows afterwards belongs to this
    // visit.
    setResult(undefined);
    const back = await rootNavigatorKey.currentState?.pushNamed<FileEntity[]>(path, args);
    // The type argument on pushNamed is not checked at run time, hence the array test. Without a
    // navigator the awaited value is undefined, which also ends as 'none'.
    setResult(Array.isArray(back) ? back : 'none');
  };
  // SEEDED_REPORT is called on each press, so every opening gets a newly built FileEntity and
  // shares none with an earlier visit.
  return (
    <GalleryBlock label="检测报告与裁决结果：返回后显示交回的文件">
      <DemoButton
        text="检测报告(发布车源)"
        onClick={() => void open('/file_upload_list_page', { carInspectionReport: [] })}
      />
      <DemoButton
        text="检测报告(检测订单)"
        onClick={() =>
          void open('/file_upload_list_page', {
            carInspectionReport: [SEEDED_REPORT()],
            orderNo: 'JC2024001',
          })
        }
      />
      <DemoButton
        text="裁决结果"
        onClick={() =>
          void open('/file_upload_list_page', {
            carInspectionReport: [],
            orderNo: 'SH2024001',
            isAddDecisions: true,
          })
        }
      />
      <DemoButton
        text="检测报告(摩托车发布)"
        onClick={() => void open('/upload_report_list', { carInspectionReports: [SEEDED_REPORT()] })}
      />
      <ol
        data-testid="report-result"
        data-returned={result === undefined ? '' : result === 'none' ? 'none' : String(result.length)}
        style={{ margin: 0, paddingLeft: spacing.xl, fontSize: fontSizes.small, color: colors.text }}
      >
        {result !== 'none'
          ? result?.map((f, i) => (
              <li key={i} data-url={f.fileUrl}>
                {f.fileName}
              </li>
            ))
          : null}
      </ol>
    </GalleryBlock>
  );
}

/** The listing's picture page, until the listing forms open it. */
export default function UploadSection() {
  const [result, setResult] = useState<readonly UploadedImagePair[]>();
  const open = async (uploaded: UploadedImagePair[]) => {
    const nav = rootNavigatorKey.currentState;
    // Returns before the result is cleared, so without a navigator the pictures already listed
    // stay.
    if (!nav) return;
    setResult(undefined);
    // A new list object each time: the page's holder is per list.
    const closedWith = await nav.pushNamed('/upload_image_page', {
      vin: DEMO_VIN,
      uploadedImageUrls: [...uploaded],
    });
    // Only an exact true counts as finished; after any other way of closing, the list stays empty.
    // The key must be the VIN passed above, since the pictures are stored under it.
    if (closedWith === true) setResult(getUploadedImagesUrlsNotifierProvider.take(DEMO_VIN));
  };
  // Cover path first, video path second. previewVideo relies on this order when it reads entry 1.
  const [videoKeys, setVideoKeys] = useState<string[]>();
  const pickVideo = () =>
    void ChooseImageVideo.pickerAssets(1, 2, (assets) => {
      // Read inside the callback, when the picker delivers its assets, not when the button is
      // pressed.
      const nav = rootNavigatorKey.currentState;
      const video = assets[0];
      // Only the first asset is used; an empty selection ends here and the earlier paths stay
      // listed.
      if (!nav || !video) return;
      // Over the picker, which the cover page closes after itself.
      void nav
        .pushNamed<string[]>('/select_video_cover_page', {
          selectedVideo: video,
          aliOssSignType: AliOssSignType.carVideo.code,
          isFromAssetsPicker: true,
        })
        .then((keys) => Array.isArray(keys) && setVideoKeys(keys));
    });
  const previewVideo = async () => {
    // Undefined until a video has been completed, so the preview button does nothing before then.
    const videoUrl = videoKeys?.[1];
    if (!videoUrl) return;
    const keys = await rootNavigatorKey.currentState?.pushNamed<string[]>('/video_preview_page', {
      videoUrl,
    });
    // Only a full pair replaces the paths. If the preview closes with no value, or with a list of
    // another length, the current cover and video remain and can be previewed again.
    if (Array.isArray(keys) && keys.length === 2) setVideoKeys(keys);
  };
  return (
    <>
      <ReportBlock />
      <UploadWidgetsDemo />
      <GalleryBlock label="车源视频：完成后显示封面与视频的路径">
        <DemoButton text="选视频封面" onClick={pickVideo} />
        <DemoButton text="视频预览" onClick={() => void previewVideo()} />
        <ol
          data-testid="video-result"
          style={{ margin: 0, paddingLeft: spacing.xl, fontSize: fontSizes.small, color: colors.text }}
        >
          {videoKeys?.map((k, i) => (
            <li key={i} data-key={k}>
              {k}
            </li>
          ))}
        </ol>
      </GalleryBlock>
      <GalleryBlock label="车辆图片：完成后显示交回的路径与编号">
        <DemoButton text="上传图片(新)" onClick={() => void open([])} />
        <DemoButton text="上传图片(已有两张)" onClick={() => void open(STORED)} />
        <ol
          data-testid="upload-result"
          style={{ margin: 0, paddingLeft: spacing.xl, fontSize: fontSizes.small, color: colors.text }}
        >
          {result?.map(([path, id], i) => (
            <li key={i} data-path={path} data-id={id ?? ''}>{`${path} ${id ?? '-'}`}</li>
          ))}
        </ol>
      </GalleryBlock>
    </>
  );
}
