/*
 * Shows the long post composer around one editor object that lives as long as the page. The page
 * and the block list subscribe to the editor's version and pass the same editor down, so the views
 * beneath read its current fields on each render; a paragraph also subscribes to its own text
 * controller. Presses, focus changes and drops go back as editor calls. While a drag runs, blocks
 * switch to fixed-height strips whose sizes must match what the list is told. Publishing hands the
 * editor to triggerPublish, which does the checks and the sending.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { BannerFlag } from '@app/common_widget/banner_flag';
import {
  CustomReorderableDragStartListener,
  CustomReorderableListView,
  type ProxyDecorator,
} from '@app/common_widget/reorderable_list/custom_reorderable_list_view';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { CircleBean } from '@app/community/entity/circle_bean';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { useCommonCircleController } from '@app/model_v2/queries/community_feeds';
import { ConnectCarResourceInfoWidget } from '../select_connect_shop_car/shop_car_resource_card';
import { ConnectCircleArea } from '../widget/connect_circle_area';
import { ContentInputBox, TitleInputBox } from '../widget/input_boxes';
import { PublishBottomOperationBar } from '../widget/publish_bottom_operation_bar';
import { useFocusFieldRef } from './custom_desc_container';
import { PublishLongPostContentType, type LongPostContent } from './long_post_content';
import { LongPostEditor } from './long_post_editor';
import { LongPostImageCard, PICTURE_HEIGHT, useFileUrl } from './long_post_image_card';
import { tapAreaHeight } from './long_post_operations';
import { triggerPublish } from './long_post_publish';
import styles from './publish_long_post_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const ROUTE = '/publish_long_post';
const REJECTED = '内容未通过审核,请重新编辑后发布';
export const BODY_HINT = '请输入正文（支持图片和文字混排，最多添加9张图片）';
/**
 * In design units. The paragraph strip, the picture strip, the list's item extent and its drag
 * view height all use it; if one differed, the drawn blocks would no longer fit the slots the list
 * reckons with.
 */
const DRAG_HEIGHT = 60;

/**
 * Shared by the read-only text, the input field and the drag strip, so a paragraph keeps its type
 * size when one form replaces another.
 */
const blockText: CSSProperties = {
  fontSize: w(fontSizes.emphasis),
  fontWeight: 400,
  lineHeight: 1.4,
  fontFamily: '"PingFang SC", inherit',
  color: colors.text,
};

/** Wraps a block's drag area (a paragraph, a picture's handle) for the block at `index`. */
export type DragWrap = (child: ReactNode, index: number) => ReactNode;

/**
 * The snapshot is the string itself, compared by value, so a notification that leaves the text
 * alone, such as a moved cursor, does not render the paragraph again.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/**
 * The border has the same width in every state and is merely transparent when not wanted. Adding
 * it only for the drag would shift the content by w(1) on each side.
 */
const frame = (dragging: boolean, shown: boolean): CSSProperties => ({
  height: '100%',
  boxSizing: 'border-box',
  border: `${w(1)}px dashed ${dragging && shown ? colors.hint : 'transparent'}`,
});

function TextBlockView({
  editor,
  block,
  index,
}: {
  editor: LongPostEditor;
  block: LongPostContent;
  index: number;
}) {
  // Holds because LongPostBlockView picks this view for text blocks only; such a block must have a
  // controller.
  const controller = block.textEditingController!;
  const text = useText(controller);
  const fieldRef = useFocusFieldRef(block.focusNode);
  const dragging = editor.isDragging;
  // While a drag runs the list keeps every block; empty paragraphs only collapse.
  if (dragging && text.trim() === '')
    return <div data-block-key={block.inputKey} className={styles.collapsedText} />;
  // Set only while dragging, whereas minHeight is set only while not, so the two never compete.
  const height = dragging ? w(DRAG_HEIGHT) : undefined;
  // Read-only text keeps the height its field last had, and grows when the text needs more.
  const minHeight = !dragging && !editor.isTextEditing ? block.blockHeight : undefined;
  // One of three forms: a strip during a drag, plain text with emoji when nothing is being edited,
  // or the input field. An empty paragraph keeps the field even when nothing is edited, since
  // there would be no text to click on.
  let inner: ReactNode;
  if (dragging) {
    inner = (
      <div
        style={{
          ...blockText,
          width: w(351),
          height: w(DRAG_HEIGHT),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span className={styles.dragText}>{text}</span>
      </div>
    );
  } else if (!editor.isTextEditing && text !== '') {
    inner = (
      <div
        data-testid="long-post-text"
        onClick={() => {
          CustomLogger.instance.d([`点击111111111111111 index:${index}`]);
          // The field is not mounted in this form, so there is no DOM element to focus here; the
          // request goes through the editor with the block.
          editor.focusBlock(block);
        }}
        style={{ ...blockText, width: '100%', paddingTop: w(spacing.sm), paddingRight: w(3.5) }}
      >
        <EmojiText text={text} emojiSize={w(24)} />
      </div>
    );
  } else {
    inner = (
      <ContentInputBox
        controller={controller}
        panelController={editor.panelController}
        fieldRef={fieldRef}
        hintText={BODY_HINT}
        maxLength={3000}
        rows={1}
        testId="long-post-input"
        inputKey={block.inputKey}
        onFocusChange={(f) => {
          // A paragraph left by the user is not focused again when its field is built anew.
          if (!f) block.focusNode?.unfocus();
          // Gains and losses are both passed on; on a loss the focus node has already been told.
          block.focusChanged(f);
        }}
        onTap={() => {
          CustomLogger.instance.d([`ExtendedTextField:onTap index:${index}`]);
          editor.focusBlock(block);
        }}
        textStyle={{ ...blockText, marginTop: 0 }}
      />
    );
  }
  return (
    <div
      data-block-key={block.inputKey}
      data-testid="long-post-block"
      data-kind="text"
      className={styles.textBlock}
      style={{
        height,
        minHeight,
        paddingTop: dragging ? w(spacing.md) : 0,
        overflow: dragging ? 'hidden' : undefined,
      }}
    >
      <div style={frame(dragging, text.trim() !== '')}>{inner}</div>
    </div>
  );
}

/**
 * The image keeps its full 248-unit height although the block is only 60 units high during a drag,
 * so just a part of it fits.
 */
function DragStrip({ block }: { block: LongPostContent }) {
  // The strip takes the card's place during a drag, and the card revokes its own address when it
  // unmounts, so the strip has to make another one.
  const url = useFileUrl(block.uploadImageFile!.imageFile);
  return (
    <div className={styles.dragStrip}>
      <img
        src={url}
        alt=""
        draggable={false}
        className={styles.dragImage}
        style={{ height: w(PICTURE_HEIGHT) }}
      />
    </div>
  );
}

function ImageBlockView({
  editor,
  block,
  index,
  dragWrap,
}: {
  editor: LongPostEditor;
  block: LongPostContent;
  index: number;
  dragWrap: DragWrap;
}) {
  const dragging = editor.isDragging;
  // A gap to tap is needed only where no paragraph sits directly above the picture. For picture,
  // picture, text, picture, the first two get one and the last does not.
  const opensGap = (at: number) =>
    at === 0 || editor.contentList[at - 1]?.type === PublishLongPostContentType.image;
  // blockHeight is already in scaled pixels (tapAreaHeight divides it by the unit), so it is added
  // to w(282) and not scaled a second time. It is missing until something sets it and then counts
  // as 0.
  return (
    <div data-block-key={block.inputKey} data-testid="long-post-block" data-kind="image">
      {!dragging && opensGap(index) ? (
        <div
          data-testid="long-post-gap"
          onClick={() => {
            // Asked again at click time because the list may have changed since the render. A
            // block that is gone has index -1, for which the test is false, so nothing is
            // inserted.
            if (opensGap(editor.contentList.indexOf(block))) editor.insertTextBefore(block);
          }}
          className={styles.blockGap}
        />
      ) : null}
      <div
        className={styles.imageBlock}
        style={{
          height: dragging ? w(DRAG_HEIGHT) : w(282) + (block.blockHeight ?? 0),
          paddingTop: dragging ? w(spacing.md) : 0,
        }}
      >
        <div style={frame(dragging, true)}>
          {dragging ? (
            <DragStrip block={block} />
          ) : (
            <LongPostImageCard editor={editor} block={block} dragHandle={(h) => dragWrap(h, index)} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The view of one block, keyed by the block's identity so it follows the block when blocks move. */
export function LongPostBlockView({
  editor,
  block,
  index,
  dragWrap,
}: {
  editor: LongPostEditor;
  block: LongPostContent;
  index: number;
  dragWrap: DragWrap;
}) {
  // A paragraph is a drag area as a whole. A picture gets the wrapper passed down and puts it
  // around its handle alone, so presses on the picture, its tools and its caption do not lift the
  // block.
  return block.type === PublishLongPostContentType.text ? (
    <>{dragWrap(<TextBlockView editor={editor} block={block} index={index} />, index)}</>
  ) : (
    <ImageBlockView editor={editor} block={block} index={index} dragWrap={dragWrap} />
  );
}

/** The footer under the blocks: a tap goes on writing in the last paragraph. */
export function LongPostTapArea({ editor }: { editor: LongPostEditor }) {
  // Has no subscription of its own: the height follows the blocks because LongPostBlocks renders
  // it again with each editor version. Blocks totalling 60 units leave 490 here, and blocks
  // totalling 700 leave the minimum of 20.
  return (
    <DebounceButton
      testId="long-post-tap-area"
      ariaLabel="继续输入正文"
      debounceDuration={200}
      onPressed={() => editor.tapBelowBlocks()}
      className={styles.tapArea}
      style={{ height: w(tapAreaHeight(editor.contentList)) }}
    >
      <span />
    </DebounceButton>
  );
}

function RestoreView({ editor }: { editor: LongPostEditor }) {
  // Any other kind reads as loading, which is right because LongPostBlocks mounts this view for
  // loading and failed only.
  const failed = editor.restore.kind === 'failed';
  return (
    <div data-testid="long-post-restore" data-state={editor.restore.kind} className={styles.restore}>
      <div>{failed ? '正文加载失败' : '正文加载中…'}</div>
      {failed ? (
        <DebounceButton testId="long-post-retry" onPressed={() => editor.loadBody()} className={styles.retry}>
          重试
        </DebounceButton>
      ) : null}
    </div>
  );
}

/**
 * Fast at first, then slowing: 0 gives 0, 0.5 gives 0.75 and 1 gives 1.
 */
const easeOutQuad = (t: number) => t * (2 - t);

/**
 * `_proxyDecorator`: the lifted block, clipped, its shadow growing with the lift while it shrinks to
 * its top 60 % and fades to 0.6.
 */
export const proxyDecorator: ProxyDecorator = (child, _index, animation) => {
  // Falls from 1 at rest to 0.6 when fully lifted; halfway it is 1 - 0.4 * 0.75 = 0.7. The same
  // value sets the opacity and the visible share of the height, so at 0.6 the bottom 40 % is
  // clipped.
  const t = 1 - 0.4 * easeOutQuad(animation);
  return (
    <div
      data-testid="long-post-proxy"
      className={styles.dragProxy}
      style={{
        boxShadow: `0 0 ${w(8) * animation}px 0 rgba(0, 0, 0, ${t * 0.1})`,
        clipPath: `inset(0 0 ${(1 - t) * 100}% 0)`,
        opacity: t,
      }}
    >
      {child}
    </div>
  );
};

/**
 * The delay keeps lifting apart from tapping: a paragraph is both the drag area and the target of
 * the clicks that focus it.
 */
const dragArea: DragWrap = (child, index) => (
  <CustomReorderableDragStartListener index={index} enabled delay={500}>
    {child}
  </CustomReorderableDragStartListener>
);

/**
 * Must stay the same test as the collapse in TextBlockView, blanks included: a paragraph that
 * collapses there needs an extent of 0 in the list, or an empty slot would remain.
 */
const isEmptyText = (block: LongPostContent | undefined) =>
  block?.type === PublishLongPostContentType.text && block.textEditingController!.text.trim() === '';

/**
 * The block list: the header, one view per block (a 500 ms press on a paragraph or a picture's handle
 * lifts it) and the tap area; the body's loading and error view instead while a rejected post loads.
 */
export function LongPostBlocks({ editor, header }: { editor: LongPostEditor; header?: ReactNode }) {
  // The version is the snapshot because helpers such as onReorder and placeImages edit the block
  // array in place, so the array's identity would not reveal a change.
  useSyncExternalStore(editor.subscribe, () => editor.version);
  // A failed load withholds the blocks just as a running one does, so no partial body can be
  // edited; the title stays in the header meanwhile.
  const restoring = editor.restore.kind === 'loading' || editor.restore.kind === 'failed';
  const dragging = editor.isDragging;
  // The list gets every block, blank paragraphs too, so the indexes it reports are indexes into
  // contentList. Leaving the blanks out during a drag would shift them. For picture, blank
  // paragraph, "abc" the extents are 60, 0 and 60 units.
  return (
    <CustomReorderableListView
      items={restoring ? [] : editor.contentList}
      itemKey={(block) => block.inputKey}
      renderItem={(block, index) => (
        <LongPostBlockView editor={editor} block={block} index={index} dragWrap={dragArea} />
      )}
      onReorder={(from, to) => editor.onReorder(from, to)}
      onReorderStart={() => editor.onReorderStart()}
      onReorderEnd={() => editor.onReorderEnd()}
      proxyDecorator={proxyDecorator}
      insets={{ top: w(spacing.md), right: w(spacing.md), bottom: w(spacing.md), left: w(spacing.md) }}
      listHeader={header}
      listFooter={restoring ? <RestoreView editor={editor} /> : <LongPostTapArea editor={editor} />}
      listController={(el) => editor.attachList(el)}
      dragViewHeight={w(DRAG_HEIGHT)}
      // While dragging every block is a 60-unit strip; empty paragraphs collapse until the drop.
      itemExtent={dragging ? (i) => (isEmptyText(editor.contentList[i]) ? 0 : w(DRAG_HEIGHT)) : undefined}
      style={{ flex: 1, height: 'auto', minHeight: 0 }}
    />
  );
}

/**
 * Deleting the car sets it to undefined, which also makes longPostRecord leave CarNo out. The
 * car's card is hidden during a drag, while the banner and title stay.
 */
function LongPostHeader({ editor }: { editor: LongPostEditor }) {
  const titleRef = useFocusFieldRef(editor.titleFocusNode);
  return (
    <div>
      {editor.articleData ? (
        <BannerFlag
          info={{
            title: REJECTED,
            textColor: colors.danger,
            backgroundColor: colors.pageGrey,
            prefixButton: 1,
          }}
          isCard
        />
      ) : null}
      <TitleInputBox
        controller={editor.titleController}
        panelController={editor.panelController}
        fieldRef={titleRef}
        onTap={() => editor.titleTapped()}
      />
      {!editor.isDragging && editor.linkedCar ? (
        <div className={styles.linkedCar}>
          <ConnectCarResourceInfoWidget
            carInfo={editor.linkedCar}
            onDelete={() => editor.setLinkedCar(undefined)}
          />
        </div>
      ) : null}
    </div>
  );
}

/** "/publish_long_post": a title and a free sequence of paragraphs and captioned pictures. */
export function PublishLongPostPage({
  connectCircleInfo,
  articleData,
}: {
  connectCircleInfo?: CircleBean;
  /**
   * The rejected post being edited again. It turns on the banner, and its id is sent along when
   * publishing.
   */
  articleData?: ArticleEntity;
}) {
  // Made once per mount by the lazy initializer, so later prop changes do not reach the editor. A
  // circle that is not a CircleBean instance, such as a plain object with the same fields, counts
  // as none.
  const [editor] = useState(
    () =>
      new LongPostEditor(
        connectCircleInfo instanceof CircleBean ? connectCircleInfo : undefined,
        articleData,
      ),
  );
  // Needed beside the list's own subscription: the circle area and the bottom bar read the
  // selected circle, linked car, panel type and current text controller from the editor.
  useSyncExternalStore(editor.subscribe, () => editor.version);
  const circles = useCommonCircleController(2);
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref survives that, so initState
    // runs once per editor.
    if (started.current) return;
    started.current = true;
    editor.initState();
  }, [editor]);

  // The publish button is enabled throughout: an incomplete post is refused inside triggerPublish,
  // which shows the reason as a toast. Its promise is returned to the button.
  return (
    <div data-page="PublishLongPostPage" className={styles.page}>
      <SimpleAppBar
        title="长贴"
        actions={[
          <PrimaryButton
            key="publish"
            text="发布"
            width={60}
            height={30}
            fontSize={fontSizes.body}
            enabled
            onPressed={() => triggerPublish(editor)}
            testId="long-post-publish"
          />,
        ]}
      />
      <LongPostBlocks editor={editor} header={<LongPostHeader editor={editor} />} />
      <ConnectCircleArea
        connectCircleInfo={editor.selectedCircle}
        onChange={(circle) => editor.setSelectedCircle(circle)}
        circles={circles}
        routeName={ROUTE}
      />
      {/* The bar's buttons leave the focus where it is: pictures go in at the cursor, emoji into the field. */}
      <div
        className={styles.bar}
        onPointerDown={(e) => e.stopPropagation()}
        onMouseDown={(e) => e.preventDefault()}
      >
        <PublishBottomOperationBar
          editController={editor.currentTextController}
          panelType={editor.currentPanelType}
          onEmojiTap={() => editor.onEmojiButtonTap()}
          connectCarInfo={editor.linkedCar}
          onConnectCar={(car) => editor.setLinkedCar(car)}
          onAddImages={() => void editor.triggerAddImages()}
        />
      </div>
    </div>
  );
}
