/*
 * Lets the user tick inspection items group by group and returns the ticked ones to the page that
 * opened it. The ticks live in the `isSelected` flags of the groups passed in, not in React state,
 * so edits change those objects directly and a counter forces the redraw. On the first render the
 * flags are aligned with the opener's selection, and only then are the count and rows read from
 * them. Confirming pops the list collected from all groups and needs at least one tick, while
 * going back returns no list.
 */
import { useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { GoodsParamsAndName, ParamsType } from '@app/entity/safety_project_detail';
import {
  getSelectedItemCount,
  preselect,
  selectedItems,
  toggleAllSelected,
  toggleItem,
} from './select_project_rules';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Picks the icon only; the same flag is also written to `data-checked`, where it can be read
 * without comparing image paths.
 */
const tick = (on: boolean) =>
  on ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg';

export interface SelectProjectArgs {
  /**
   * Read once, on the first render of a visit; a later change of this prop doesn't alter the
   * ticks.
   */
  selectedList: GoodsParamsAndName[];
  /**
   * Owned by the opener and changed in place. Ticks stay on these objects after the page closes,
   * even when nothing is confirmed, so an opener that reuses them must not take the flags for its
   * own selection.
   */
  paramsTypeList: ParamsType[];
}

/** "/select_project": the inspection items of a service, ticked group by group; pops the ticked items. */
export function SelectProject({ selectedList, paramsTypeList }: SelectProjectArgs) {
  const nav = useNavigator();
  // Every visit starts from the form's selection, whatever a visit left unconfirmed had ticked.
  useState(() => preselect(paramsTypeList, selectedList));
  // The number itself is never used. Setting a new one makes React render again, which it would
  // not do for a flag changed inside an existing object.
  const [, redraw] = useState(0);
  // One tab per group, starting at the first. The index read from the controller selects the group
  // whose rows are drawn.
  const controller = useTabController(paramsTypeList.length, 0);
  const { index } = useTabControllerState(controller);
  // Undefined when there are no groups, in which case the list area stays empty and the bar and
  // footer are still drawn.
  const group = paramsTypeList[index];
  // Counts over all groups, not just the open tab, and is recomputed on each render. It also gates
  // the confirm button: with no ticks the button is disabled, which matters because the form's
  // merge treats an empty answer as "no change" rather than "remove everything".
  const count = getSelectedItemCount(paramsTypeList);
  // Ticks have to go through here. The edit runs first so that the render which follows sees the
  // new flags; a flag changed without `redraw` would leave the icons and the count as they were.
  const change = (edit: () => void) => {
    edit();
    redraw((n) => n + 1);
  };

  // Shared by the 全选 row and the item rows, so they keep the same height and padding.
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    boxSizing: 'border-box' as const,
    minHeight: w(50),
    padding: `0 ${w(spacing.lg)}px`,
    background: colors.white,
    fontSize: w(fontSizes.body),
    color: colors.text,
  };
  // A column of full height in which only the middle list grows and scrolls, so the tabs above and
  // the count and confirm button below stay in view however long a group is.
  return (
    <div
      data-page="SelectProject"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="选择项目" isTitleCenter backgroundColor={colors.white} />
      <ScaleTabBar
        tabs={paramsTypeList.map((g) => g.name)}
        controller={controller}
        indicator={new CustomTabIndicator()}
        labelColor={colors.text}
        unselectedLabelColor={colors.textSecondary}
        labelStyle={{ fontSize: fontSizes.title, fontWeight: 500, fontFamily: '"PingFang SC", sans-serif' }}
        unselectedLabelStyle={{
          fontSize: fontSizes.body,
          fontWeight: 400,
          fontFamily: '"PingFang SC", sans-serif',
        }}
        labelPadding={{ left: 12, top: 0, right: 12, bottom: 0 }}
        style={{ background: colors.white }}
      />
      <div
        data-testid="select-project-list"
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(spacing.sm) }}
      >
        {group ? (
          <>
            <DebounceButton
              testId="select-project-all"
              onPressed={() => change(() => toggleAllSelected(group))}
              style={rowStyle}
            >
              <span>全选</span>
              <img
                src={tick(group.isSelected)}
                alt=""
                data-checked={group.isSelected}
                width={w(24)}
                height={w(24)}
              />
            </DebounceButton>
            {group.goodsParamsAndName.map((item) => (
              <DebounceButton
                key={String(item.id)}
                testId={`select-project-item-${String(item.id)}`}
                onPressed={() => change(() => toggleItem(group, item))}
                style={rowStyle}
              >
                <span>{item.name}</span>
                <img
                  src={tick(item.isSelected)}
                  alt=""
                  data-checked={item.isSelected}
                  width={w(24)}
                  height={w(24)}
                />
              </DebounceButton>
            ))}
          </>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: colors.white,
          padding: `${w(spacing.sm)}px ${w(spacing.lg)}px ${AdaptUtil.bottomGap()}px`,
        }}
      >
        <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>
          已选项
          <span
            data-testid="select-project-count"
            style={{ color: colors.danger, margin: `0 ${w(spacing.xs)}px` }}
          >
            {count}
          </span>
          项
        </span>
        <PrimaryButton
          testId="select-project-confirm"
          text="确定"
          width={200}
          enabled={count >= 1}
          onPressed={() => nav.pop(selectedItems(paramsTypeList))}
        />
      </div>
    </div>
  );
}

export default SelectProject;
