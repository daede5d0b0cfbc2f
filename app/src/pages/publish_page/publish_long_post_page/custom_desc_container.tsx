/*
 * Draws the caption row under a picture of a long post and connects its field to the editor. Text
 * changes run from the text controller through `captionListener` to `onDescChanged`; focus changes
 * run from the input box to the focus node and the editor. Both paths also decide whether the edit
 * icon shows, which needs an empty caption and no focus.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FocusNode } from '@zorvi/core-kit/util/focus_node';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { ContentInputBox } from '../widget/input_boxes';
import { LONG_POST_LIMITS, LONG_POST_TEXTS } from './long_post_content';
import type { LongPostEditor } from './long_post_editor';
import { captionControllerOf, captionListener } from './long_post_operations';

const w = (n: number) => AdaptUtil.w(n);

/** A field ref that also attaches the field to its focus node. */
export function useFocusFieldRef(node: FocusNode | undefined): { current: HTMLTextAreaElement | null } {
  // React assigns `current` when the field mounts and assigns null when it goes away, so the
  // setter keeps the node in step with the DOM. The memo matters: a new ref object on each render
  // would detach and attach the field every time.
  return useMemo(() => {
    let field: HTMLTextAreaElement | null = null;
    return {
      get current() {
        return field;
      },
      set current(el: HTMLTextAreaElement | null) {
        field = el;
        node?.attach(el);
      },
    };
  }, [node]);
}

/**
 * `CustomDescContainer`: the caption under a picture, at most 100 characters. A longer text set another
 * way (an emoji from the panel, a paste) goes back to the last accepted caption; a first one that is
 * already too long is cut to 100.
 */
export function CustomDescContainer({
  record,
  onDescChanged,
  inputKey,
  editor,
}: {
  record: UploadImageFile;
  onDescChanged: (text: string) => void;
  inputKey: string;
  editor: LongPostEditor;
}) {
  const [focusNode] = useState(() => new FocusNode());
  // Built once per mount from the first `record`, so showing another record needs a newly mounted
  // container.
  const [descController] = useState(() => captionControllerOf(record));
  const hadFocus = useRef(false);
  const [showEditIcon, setShowEditIcon] = useState(descController.text === '');
  const fieldRef = useFocusFieldRef(focusNode);

  // The listener is built again when a dependency changes, so an `onDescChanged` that is new on
  // each render would subscribe anew each time. Cleanup has to pass the very function that was
  // added.
  useEffect(() => {
    const listener = captionListener(record, descController, (text) => {
      CustomLogger.instance.d([`_descController.text.length  ${text.length}`]);
      onDescChanged(text);
      // An empty caption shows no icon while the field is focused.
      setShowEditIcon(!focusNode.hasFocus && text === '');
    });
    descController.addListener(listener);
    return () => descController.removeListener(listener);
  }, [descController, focusNode, onDescChanged, record]);

  const onFocusChange = (focused: boolean) => {
    // A caption left by the user is not focused again when its field is built anew.
    if (!focused) focusNode.unfocus();
    // The editor hears of a loss only after a gain, so a blur report from a field that never had
    // focus is not passed on. A ref is enough, as no markup depends on it.
    if (!focused && hadFocus.current) editor.captionFocusLost();
    hadFocus.current = focused;
    setShowEditIcon(!focused && descController.text === '');
  };

  const onTap = () => editor.captionTapped(focusNode, descController);

  return (
    <div
      data-testid="long-post-caption"
      style={{
        background: colors.fill,
        borderBottomLeftRadius: w(2),
        borderBottomRightRadius: w(2),
        padding: `8px ${w(spacing.md)}px`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      {showEditIcon ? (
        <img
          data-testid="caption-edit-icon"
          src={assetUrl('assets/publish_page/publish_article_page/edit_line_icon.svg')}
          alt=""
          width={w(20)}
          height={w(20)}
          style={{ marginRight: w(spacing.xs), flexShrink: 0 }}
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <ContentInputBox
          controller={descController}
          panelController={editor.panelController}
          fieldRef={fieldRef}
          onTap={onTap}
          hintText={LONG_POST_TEXTS.captionHint}
          maxLength={LONG_POST_LIMITS.maxCaptionChars}
          rows={1}
          testId="caption-input"
          inputKey={inputKey}
          onFocusChange={onFocusChange}
          textStyle={{
            marginTop: 0,
            fontSize: w(fontSizes.body),
            lineHeight: 1.4,
            color: colors.textGrey,
          }}
        />
      </div>
    </div>
  );
}
