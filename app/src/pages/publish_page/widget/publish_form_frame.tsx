/*
 * Lays out the page shared by the post forms and connects its parts, holding no state of its own.
 * Values such as the linked circle, the car and the panel type come from the form, and each change
 * is passed straight back through a callback. The form's own fields arrive as `children` and sit
 * in the only part that scrolls vertically. The bottom bar gets no picture callback here, so its
 * pictures button does not appear in this frame.
 */
import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { BannerFlag } from '@app/common_widget/banner_flag';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { CircleBean } from '@app/community/entity/circle_bean';
import type { PanelType } from '@app/enums/panel_type';
import { ConnectCircleArea } from './connect_circle_area';
import { PublishBottomOperationBar } from './publish_bottom_operation_bar';

const w = (n: number) => AdaptUtil.w(n);
const REJECTED = '内容未通过审核,请重新编辑后发布';

/**
 * `PublishFormFrame`: a post form's page — the app bar with "发布", the scrolling body under the review
 * banner of a rejected post, then the circle link and the bottom tool bar.
 */
export function PublishFormFrame({
  page,
  title,
  routeName,
  canPublish,
  onPublish,
  publishTestId,
  rejected,
  circle,
  onCircleChange,
  circles,
  editController,
  panelType,
  onEmojiTap,
  car,
  onCarChange,
  children,
}: {
  /**
   * Written to the `data-page` attribute of the root element; the visible heading is `title`.
   */
  page: string;
  title: string;
  /**
   * Has to be the route name this form is shown under, since choosing from the full circle list
   * pops back to it.
   */
  routeName: string;
  /**
   * Worked out by the form and used as the button's enabled state; the frame does no checks of its
   * own before `onPublish`.
   */
  canPublish: boolean;
  onPublish: () => unknown;
  publishTestId: string;
  /**
   * Shows the banner above the fields, inside the scrolling body, so it moves away with the
   * content.
   */
  rejected: boolean;
  circle: CircleBean;
  /**
   * Also called with an empty circle when the link is removed, so the form can store whatever it
   * receives.
   */
  onCircleChange: (circle: CircleBean) => void;
  circles: UseQueryResult<CircleBean[]>;
  /**
   * Where the emoji panel writes. A form with several fields decides here which of them is meant.
   */
  editController: TextEditingController;
  panelType: PanelType;
  onEmojiTap: () => void;
  car: CarInfo | undefined;
  /**
   * Called with a chosen car; backing out of the selection page does not call it.
   */
  onCarChange: (car: CarInfo) => void;
  children: ReactNode;
}) {
  // A full-height column in which the body takes the space left by the app bar and the two bottom
  // rows. When the emoji panel opens, the body gets shorter and the bars stay in view. This relies
  // on the parent having a definite height.
  return (
    <div
      data-page={page}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar
        title={title}
        actions={[
          <PrimaryButton
            key="publish"
            text="发布"
            width={60}
            height={30}
            fontSize={fontSizes.body}
            enabled={canPublish}
            onPressed={onPublish}
            testId={publishTestId}
          />,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(spacing.md)}px` }}>
        {rejected ? (
          <div style={{ marginTop: w(spacing.md) }}>
            <BannerFlag
              info={{
                title: REJECTED,
                textColor: colors.danger,
                backgroundColor: colors.pageGrey,
                prefixButton: 1,
              }}
              isCard
            />
          </div>
        ) : null}
        {children}
      </div>
      <ConnectCircleArea
        connectCircleInfo={circle}
        onChange={onCircleChange}
        circles={circles}
        routeName={routeName}
      />
      <PublishBottomOperationBar
        editController={editController}
        panelType={panelType}
        onEmojiTap={onEmojiTap}
        connectCarInfo={car}
        onConnectCar={onCarChange}
      />
    </div>
  );
}
