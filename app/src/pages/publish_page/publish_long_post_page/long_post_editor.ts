import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { uploadUtilProvider } from '@zorvi/core-kit/upload/upload_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FocusNode } from '@zorvi/core-kit/util/focus_node';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { closePreviewIfOpen, filesOfPicked } from '@app/upload/grid_view_upload_widget';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { CircleBean } from '@app/community/entity/circle_bean';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import type { PanelType } from '@app/enums/panel_type';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { AppPermissions } from '@app/utils/app_permissions';
import { restoreLinkedCar } from '../linked_car_restore';
import { BottomPanelController, publishPanelTypeOnReport, switchPanel } from '../widget/bottom_panel';
import { LONG_POST_TEXTS, LongPostContent, PublishLongPostContentType } from './long_post_content';
import {
  captionExtraHeight,
  imagePickPlaces,
  needsTrailingText,
  onReorder,
  placedFiles,
  placeImages,
  restoreLongPostBody,
} from './long_post_operations';

const w = (n: number) => AdaptUtil.w(n);

/** Where the body of a re-edited post stands: nothing to load, loading, loaded, or failed (with "重试"). */
export type RestoreState =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'done' } | { kind: 'failed'; text: string };

export const RESTORE_TEXTS = {
  loading: '正文加载中，请稍后',
  failed: '正文加载失败，请重试',
} as const;

/** After the current frame is laid out, so focus requests find their fields and sizes are measured. */
export const nextFrame = (run: () => void): void => void requestAnimationFrame(() => run());

/** A stored picture fetched without credentials; a failed answer is an error. */
export async function downloadPicture(address: string): Promise<File> {
  const res = await fetch(address, { credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  return new File([blob], address.slice(address.lastIndexOf('/') + 1) || 'picture.png', {
    type: blob.type || 'image/png',
  });
}

type Listener = () => void;

/**
 * `_PublishLongPostPageState`: the blocks, the fields being edited, the circle, the linked car and the
 * modes (text editing, caption editing, dragging) of one open long-post editor. A change calls
 * `rebuild`, which the page renders from.
 */
export class LongPostEditor {
  contentList: LongPostContent[] = [];
  currentFocusNode: FocusNode | undefined;
  readonly panelController = new BottomPanelController();
  readonly titleController = new TextEditingController();
  readonly titleFocusNode = new FocusNode();
  currentTextController: TextEditingController = new TextEditingController();
  selectedCircle: CircleBean = CircleBean.empty();
  currentPanelType: PanelType = 'none';
  contentJsonList: Array<Record<string, unknown>> = [];
  linkedCar: CarInfo | undefined;
  isTextEditing = true;
  isDescEditing = false;
  isDragging = false;
  isCheckEmoji = false;
  restore: RestoreState = { kind: 'none' };
  /** The block list's scroll container, set by the page. */
  listElement: HTMLElement | null = null;

  private readonly listeners = new Set<Listener>();
  private versionCount = 0;

  constructor(
    readonly connectCircleInfo: CircleBean | undefined,
    readonly articleData: ArticleEntity | undefined,
  ) {
    this.panelController.listen((report) => {
      this.currentPanelType = publishPanelTypeOnReport(this.currentPanelType, report);
      this.rebuild();
    });
  }

  get version(): number {
    return this.versionCount;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  rebuild(): void {
    this.versionCount++;
    for (const l of [...this.listeners]) l();
  }

  /** A paragraph with the editor's focus handler. */
  makeText(text = ''): LongPostContent {
    const block = LongPostContent.text(text);
    block.addCheckTextView((hasFocus) => {
      const field = document.querySelector<HTMLElement>(`[data-input-key="${block.inputKey}"]`);
      if (field) block.blockHeight = field.getBoundingClientRect().height;
      this.checkTextView(block.focusNode!, hasFocus, this.contentList.indexOf(block));
      this.rebuild();
    });
    return block;
  }

  /** `initState`: one empty paragraph; after the first frame the title takes focus or the post loads. */
  initState(): void {
    this.contentList = [this.makeText('')];
    this.selectedCircle = this.connectCircleInfo ?? CircleBean.empty();
    this.currentTextController = this.titleController;
    this.rebuild();
    nextFrame(() => {
      if (this.articleData) void this.setEditedInfo();
      else this.titleFocusNode.requestFocus();
    });
  }

  /** `setEditedInfo`: title, circle, linked car and blocks of the rejected post. */
  async setEditedInfo(): Promise<void> {
    const article = this.articleData;
    if (!article) return;
    this.titleController.text = article.title;
    this.selectedCircle = article.circleInfo ?? CircleBean.empty();
    void restoreLinkedCar(article.carNo || undefined).then((car) => {
      if (car) {
        this.linkedCar = car;
        this.rebuild();
      }
    });
    await this.loadBody();
  }

  /** The stored body, whole or not at all: a failure leaves the editor's blocks and offers "重试". */
  async loadBody(): Promise<void> {
    const article = this.articleData;
    if (!article) return;
    this.restore = { kind: 'loading' };
    this.rebuild();
    try {
      this.contentList = await restoreLongPostBody(article.content, downloadPicture, (t) => this.makeText(t));
      this.isTextEditing = true;
      this.restore = { kind: 'done' };
    } catch (error) {
      CustomLogger.instance.d(['长贴内容恢复失败', error instanceof Error ? error.message : String(error)]);
      this.restore = { kind: 'failed', text: RESTORE_TEXTS.failed };
    }
    this.rebuild();
  }

  /** What keeps the blocks from being changed or sent: a body still loading or not loaded. */
  restoreProblem(): string | undefined {
    if (this.restore.kind === 'loading') return RESTORE_TEXTS.loading;
    if (this.restore.kind === 'failed') return RESTORE_TEXTS.failed;
    return undefined;
  }

  /** `addTextWidget`: an empty paragraph at the end, 60 units, taking the emoji panel. */
  addTextWidget(): void {
    const block = this.makeText('');
    this.currentTextController = block.textEditingController!;
    this.contentList.push(block);
    this.currentFocusNode = undefined;
    block.blockHeight = w(60);
    this.rebuild();
    nextFrame(() => this.rebuild());
  }

  /** `checkTextView`: a paragraph's focus changed. */
  checkTextView(node: FocusNode, hasFocus: boolean, index: number): void {
    CustomLogger.instance.d([`checkTextView index:${index} hasFocus:${hasFocus}`]);
    if (node === this.currentFocusNode && this.isCheckEmoji && !hasFocus) {
      // The emoji panel took the keyboard's place; editing goes on.
      this.isCheckEmoji = false;
      return;
    }
    this.isTextEditing = hasFocus;
    if (hasFocus) return;
    // The field has given up focus already; a paragraph with text last gets an empty one after it.
    if (needsTrailingText(this.contentList)) this.addTextWidget();
  }

  /** Focuses a paragraph after the next frame and routes the emoji panel to it. */
  focusBlock(block: LongPostContent): void {
    this.currentFocusNode = undefined;
    this.rebuild();
    nextFrame(() => {
      if (!block.focusNode) return;
      this.currentFocusNode = block.focusNode;
      this.currentTextController = block.textEditingController!;
      block.focusNode.requestFocus();
      this.isTextEditing = true;
      this.rebuild();
    });
  }

  /** The gap row above a picture: a new paragraph right before it, focused. */
  insertTextBefore(picture: LongPostContent): void {
    const at = this.contentList.indexOf(picture);
    if (at < 0) return;
    const block = this.makeText('');
    this.contentList.splice(at, 0, block);
    this.focusBlock(block);
  }

  /** The tap area under the blocks: the last paragraph takes focus; a picture last only clears focus. */
  tapBelowBlocks(): void {
    const last = this.contentList[this.contentList.length - 1];
    if (last?.type === PublishLongPostContentType.text) this.focusBlock(last);
    else {
      this.currentFocusNode = undefined;
      this.rebuild();
    }
  }

  titleTapped(): void {
    this.titleFocusNode.requestFocus();
    this.currentFocusNode = this.titleFocusNode;
    this.currentTextController = this.titleController;
    this.rebuild();
  }

  /** The bottom bar's emoji or keyboard toggle. */
  onEmojiButtonTap(): void {
    CustomLogger.instance.d([
      'onEmojiButtonTap',
      `PanelType.none == currentPanelType.value: ${this.currentPanelType}`,
    ]);
    if (this.currentPanelType !== 'emoji') this.isCheckEmoji = true;
    if (this.isDescEditing) (document.activeElement as HTMLElement | null)?.blur();
    if (this.titleFocusNode.hasFocus) this.titleFocusNode.unfocus();
    if (this.currentPanelType === 'emoji') {
      if (this.panelController.kind === 'none') return;
      this.panelController.switchTo({ kind: 'none' });
    }
    if (!this.currentFocusNode) {
      this.currentFocusNode = this.titleFocusNode;
      this.currentTextController = this.titleController;
      this.currentPanelType = 'emoji';
    }
    switchPanel(this.panelController, this.currentPanelType === 'none' ? 'keyboard' : 'emoji');
    this.rebuild();
  }

  /**
   * The drag starts: the blocks stay as they are while the list holds their positions; empty paragraphs
   * only collapse, and go at the drop.
   */
  onReorderStart(): void {
    this.isDragging = true;
    this.rebuild();
  }

  onReorder(oldIndex: number, newIndex: number): void {
    onReorder(this.contentList, oldIndex, newIndex);
    this.rebuild();
  }

  onReorderEnd(): void {
    this.contentList = this.contentList.filter(
      (b) => b.type !== PublishLongPostContentType.text || b.textEditingController!.text.trim() !== '',
    );
    this.isDragging = false;
    this.addTextWidget();
    this.scrollToBottom();
  }

  setLinkedCar(car: CarInfo | undefined): void {
    this.linkedCar = car;
    this.rebuild();
  }

  setSelectedCircle(circle: CircleBean): void {
    this.selectedCircle = circle;
    this.rebuild();
  }

  /** The page's scroll container. */
  readonly attachList = (el: HTMLElement | null): void => {
    this.listElement = el;
  };

  /** A caption is tapped: after the next frame it has the focus and takes the emoji panel. */
  captionTapped(node: FocusNode, controller: TextEditingController): void {
    this.isDescEditing = true;
    this.currentFocusNode = undefined;
    this.rebuild();
    nextFrame(() => {
      node.requestFocus();
      this.currentFocusNode = node;
      this.currentTextController = controller;
      this.rebuild();
    });
  }

  captionFocusLost(): void {
    this.isDescEditing = false;
    this.rebuild();
  }

  /**
   * `handleDescChanged`: the caption is kept in the record and the card grows by the caption input's
   * height beyond one line (10 units more at 100 characters).
   */
  captionChanged(block: LongPostContent, text: string, inputHeight: number): void {
    if (block.uploadImageFile) block.uploadImageFile.imgDesc = text;
    this.captionMeasured(block, text, inputHeight);
  }

  /** The card's height from its caption input, without touching the caption (never entered stays so). */
  captionMeasured(block: LongPostContent, text: string, inputHeight: number): void {
    block.blockHeight = captionExtraHeight(inputHeight, text);
    CustomLogger.instance.d([`height : ${inputHeight}`]);
    this.rebuild();
  }

  /** `_delImage` confirmed: the picture's block goes; an upload still running changes nothing visible. */
  removeImage(record: UploadImageFile): void {
    this.contentList = this.contentList.filter((b) => b.uploadImageFile !== record);
    this.rebuild();
  }

  /** `_scrollToBottom`: after the next frame and `milliseconds`, an ease-in-out scroll of 500 ms. */
  scrollToBottom({ milliseconds = 500, offset }: { milliseconds?: number; offset?: number } = {}): void {
    nextFrame(() =>
      setTimeout(() => {
        const list = this.listElement;
        if (!list) return;
        const max = list.scrollHeight - list.clientHeight;
        animateScroll(list, Math.max(0, Math.min(max, offset ?? max)), 500);
      }, milliseconds),
    );
  }

  /** `triggerAddImages`: pictures at the end or at the cursor, or in place of the picture at `index`. */
  async triggerAddImages(index?: number): Promise<void> {
    const blocked = this.restoreProblem();
    if (blocked) {
      ZorviToast.showToast(blocked);
      return;
    }
    const replacing = index !== undefined;
    const places = imagePickPlaces(this.contentList, replacing);
    if (places === undefined) {
      ZorviToast.showToast(LONG_POST_TEXTS.tooManyImages);
      return;
    }
    // The cursor is read before the field gives up focus; the field keeps its value.
    const focused = this.currentFocusNode;
    focused?.unfocus();
    await AppPermissions.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(places, 1, (assets) => void this.picked(assets, index, focused), {
        isNeedCamera: true,
      }),
    );
  }

  private async picked(assets: AssetEntity[], index: number | undefined, focused: FocusNode | undefined) {
    const files = await filesOfPicked(assets, true);
    if (files.length === 0) return;
    void mediaPreviewSlots.pushMultiFilePreview({
      fileList: files,
      onConfirm: (confirmed) => this.confirmImages(confirmed, index, focused),
    });
  }

  /** The preview's confirmation: one form, the uploads started, the blocks placed, then the scroll. */
  async confirmImages(
    files: readonly File[],
    index: number | undefined,
    focused: FocusNode | undefined,
  ): Promise<void> {
    if (files.length === 0) return;
    const replacing = index !== undefined;
    const records = placedFiles(files, replacing).map((f) => new UploadImageFile(f));
    let form: AliyunOssSignatureEntity | undefined;
    try {
      form = await httpServiceProvider.read().getAliOssSignature(AliOssSignType.circleOfFriendsImage);
    } catch (error) {
      // Without a form the pictures show as failed, to be deleted or replaced.
      CustomLogger.instance.d(['签名获取失败', error instanceof Error ? error.message : String(error)]);
      for (const r of records) r.uploadStatus = UploadStatus.failed;
    }
    const util = uploadUtilProvider.read();
    const uploads = records.map((record) => {
      if (!form) return Promise.resolve();
      record.cancelToken = new AbortController();
      return util.uploadMultipleFilesToAliOss(
        (status) => {
          record.uploadStatus = status;
          this.rebuild();
        },
        record,
        form,
        { token: record.cancelToken },
      );
    });
    const pictures = records.map((r) => LongPostContent.image(r));
    const paragraph = replacing
      ? undefined
      : this.contentList.find(
          (b) =>
            b.type === PublishLongPostContentType.text && focused !== undefined && b.focusNode === focused,
        );
    const atCursor = placeImages(
      this.contentList,
      pictures,
      replacing ? { replaceIndex: index } : paragraph ? { focused: paragraph } : {},
      (t) => this.makeText(t),
    );
    const tail = this.contentList[this.contentList.length - 1]!;
    this.currentTextController = tail.textEditingController!;
    this.currentFocusNode = undefined;
    this.rebuild();
    nextFrame(() => this.rebuild());
    closePreviewIfOpen();
    await Promise.allSettled(uploads);
    if (atCursor) {
      this.scrollToBottom({ milliseconds: 500, offset: this.positionInList(atCursor) });
    } else {
      this.scrollToBottom({ milliseconds: 10 });
    }
  }

  /** A block's top within the scrolled list, or undefined when it is not on screen. */
  private positionInList(block: LongPostContent): number | undefined {
    const list = this.listElement;
    const el = list?.querySelector<HTMLElement>(`[data-block-key="${block.inputKey}"]`);
    if (!list || !el) return undefined;
    return list.scrollTop + el.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls an element to `top` in `ms` with an ease-in-out curve. */
function animateScroll(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
