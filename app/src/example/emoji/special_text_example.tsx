/*
 * Shows a long emoji text in two states driven by one flag. Collapsed, the text's box carries an
 * extra class and a marker row whose press expands it; expanded, the marker is gone and a button
 * below the box collapses it again. The two controls are never shown together.
 */
import { useState } from 'react';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { useLoadedEmojis } from '@zorvi/core-kit/widget/emoji/utils/use_loaded_emojis';
import styles from './special_text_example.module.css';

/** Sample prose that opens with an emoji, long enough to run past six lines. */
export const SPECIAL_TEXT_SAMPLE =
  '[OK]清晨的湖面笼着一层薄雾，远处的山影若隐若现，岸边的柳枝垂在水里，随着微风轻轻摇晃。' +
  '早起的人沿着湖边慢慢散步，有的人停下来看水鸟掠过水面，有的人举起相机记录下这一刻的安静。' +
  '太阳渐渐升高，雾气一点点散开，湖水映出蓝天和白云，也映出岸上刚刚开放的花。' +
  '小船从桥下穿过，船桨划开平静的水面，留下一道道细长的波纹，很快又合拢在一起。' +
  '茶馆里已经坐满了客人，他们喝着新茶，谈论着今年的天气和收成，偶尔传出一阵笑声。' +
  '孩子们在草地上追逐奔跑，风筝飞得很高，线在阳光下闪着光，老人们坐在长椅上晒着太阳，' +
  '说起年轻时候在这里划船的往事。傍晚时分，湖边的灯一盏盏亮起来，倒映在水中，像一串串珍珠。' +
  '人们陆续回家，湖面重新安静下来，只有偶尔跃出水面的鱼，打破这份宁静。';

/** A long emoji text cut to six lines with a "HAHAH more" marker, and "收起" once expanded. */
export function SpecialTextExample() {
  // Both controls flip the flag through an updater, so each works from the latest value. The
  // marker acts on pointer down, before the finger lifts, while the button acts through
  // `onPressed`.
  const [expanded, setExpanded] = useState(false);
  const emojis = useLoadedEmojis();
  // `EmojiText` gets the whole sample in both states. Nothing here shortens the string, so the cut
  // depends on the `collapsed` class, and the marker sits inside that same box, after the text.
  return (
    <Column className={styles.page} data-testid="special-text-example">
      <SimpleAppBar title="Special Text Example" />
      <div className={styles.body}>
        <div
          className={expanded ? styles.text : `${styles.text} ${styles.collapsed}`}
          data-expanded={expanded}
        >
          <EmojiText text={SPECIAL_TEXT_SAMPLE} emojiSize={24} emojis={emojis} />
          {expanded ? null : (
            <Row
              className={styles.marker}
              data-testid="special-text-more"
              onPointerDown={() => setExpanded((e) => !e)}
            >
              <span>HAHAH</span>
              <span>more</span>
            </Row>
          )}
        </div>
        {expanded ? (
          <DebounceButton onPressed={() => setExpanded((e) => !e)} testId="special-text-less">
            收起
          </DebounceButton>
        ) : null}
      </div>
    </Column>
  );
}
