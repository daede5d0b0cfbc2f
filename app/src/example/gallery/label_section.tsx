/*
 * Shows unread badges, identity badges with nicknames, and a row of three slanted segments that
 * act as a selector. The first two blocks are fixed samples; the third keeps the chosen index in
 * state, and a click on a segment moves both the shape's selected flag and its text colour.
 */
import { useState } from 'react';
import { BadgeIdentity } from '../../common_widget/badge_identity';
import { BadgeNumber } from '../../common_widget/badge_number';
import { IrregularShapes } from '../../common_widget/irregular_shapes';
import { NickNameText } from '../../common_widget/nickname_text';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * One element reused under all four badges. React elements are immutable descriptions, so each use
 * still gets its own DOM node.
 */
const box = <div style={{ width: 40, height: 40, borderRadius: radii.card, background: colors.fill }} />;

/** Badges, names and shaped segments. */
export default function LabelSection() {
  // Zero-based position in segments; the first one starts selected.
  const [selected, setSelected] = useState(0);
  // The texts double as React keys, so they must differ from one another.
  const segments = ['全部', '在售', '已售'];
  // The first segment is drawn as a trapezoid, the second as a reversed one and the third as
  // neither. Those after the first move left by 6 pixels so that the slanted edges overlap: with
  // shapes 96 pixels wide they start at 0, 90 and 180. A fourth entry would be drawn like the
  // third.
  return (
    <>
      <GalleryBlock label="未读数">
        <div style={{ display: 'flex', gap: spacing.xxl }}>
          <BadgeNumber count={5} child={box} top={-8} right={-8} />
          <BadgeNumber count={99} child={box} top={-8} right={-12} />
          <BadgeNumber count={2500} child={box} top={-8} right={-14} />
          <BadgeNumber count={0} child={box} />
        </div>
      </GalleryBlock>
      <GalleryBlock label="身份与昵称">
        <div style={{ display: 'flex', gap: spacing.sm, alignItems: 'center' }}>
          <BadgeIdentity identity={{ code: 20000, typeText: 'consultant' }} />
          <BadgeIdentity identity={{ code: 30000, typeText: 'agency' }} />
          <NickNameText nickname="杭州诚信二手车行王经理" count={12000} />
          <NickNameText nickname="老李" count={35} />
        </div>
      </GalleryBlock>
      <GalleryBlock label="分段选择">
        <div style={{ display: 'flex' }}>
          {segments.map((s, i) => (
            <div key={s} onClick={() => setSelected(i)} style={{ marginLeft: i === 0 ? 0 : -6 }}>
              <IrregularShapes
                width={96}
                height={32}
                offset={10}
                radius={4}
                fillColor={colors.fill}
                borderColor={colors.fill}
                selectedFillColor="#FFF7E0"
                borderWidth={1}
                isTrapezoid={i === 0}
                isReverseTrapezoid={i === 1}
                isSelected={selected === i}
                child={
                  <span
                    style={{
                      fontSize: fontSizes.small,
                      color: selected === i ? colors.primaryPressed : colors.textSecondary,
                    }}
                  >
                    {s}
                  </span>
                }
              />
            </div>
          ))}
        </div>
      </GalleryBlock>
    </>
  );
}
