/*
 * Edits a circle's name, introduction, logo and background and sends them for review. The page
 * marks the cached detail stale on mount, then shows a spinner, an error placeholder or the form,
 * depending on what the detail query holds. The form copies the detail into local state, and
 * pictures enter that state as keys once their upload is stored. A successful submit invalidates
 * the same query, so the reloaded detail decides whether the form turns read-only.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useQueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { CircleIconImage } from '@zorvi/core-kit/widget/image/image_generator';
import { iconUrl } from '@app/community/community_media';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { circleDetailInfoKey, useCircleDetailInfo } from '@app/model_v2/queries/circle_detail_state';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { FormRow, Thumbnail, fieldStyle } from '../add_circle_page/add_circle_page';
import { COMPRESSING, type CirclePicturePurpose } from '../add_circle_page/circle_picture';
import { handleAddImages } from '../add_circle_page/circle_picture_pick';
import { DESCRIBE_MAX, NAME_MAX, cutToLength } from '../add_circle_page/circle_type_info';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Serves both as the toast for a blocked action and as the submit button's label while a review is
 * running.
 */
const IN_REVIEW = '审核中，无法重复提交';

/** A pending edit held for review: the page shows it and takes no second one. */
export const isInReview = (info: CircleDetailInfo): boolean => Number(info.circleTmp.auditStatus) === 2;

/**
 * Shares its name with the component below, which works because TypeScript keeps types and values
 * apart. The logo and background fields hold picture keys, and the logo's display address is built
 * from its key at render time.
 */
interface ModifyForm {
  readonly name: string;
  readonly describe: string;
  readonly logo: string;
  readonly background: string;
  /**
   * Latches: once an edit sets it, no later edit clears it. It enables the submit button and stops
   * reloaded details from overwriting the fields.
   */
  readonly changed: boolean;
}

/** The values the form shows: the pending edit while it is in review, else the circle as it stands. */
function formOf(info: CircleDetailInfo): ModifyForm {
  // With audit status 2 all four values come from circleTmp, otherwise all four come from circle;
  // the two sources are never mixed field by field.
  const source = isInReview(info) ? info.circleTmp : info.circle;
  return {
    name: source.name,
    describe: source.describe,
    logo: source.icon,
    background: source.backgroundUrl,
    changed: false,
  };
}

/**
 * Holds the edits locally and derives the review state from info on each render, so a reloaded
 * detail can lock or unlock the fields without a remount.
 */
function ModifyForm({ circleId, info }: { circleId: Int64; info: CircleDetailInfo }) {
  const client = useQueryClient();
  const scope = useCommunityScope();
  const review = isInReview(info);
  const [form, setForm] = useState(() => formOf(info));
  // The detail object last seen by this form. It is compared by identity, so a reload that yields
  // a new object is noticed even if the form itself is not refilled.
  const [shown, setShown] = useState(info);

  // Each newly loaded detail refills the form until the user has changed something.
  if (shown !== info) {
    // Setting state during render makes React rerun the component at once. Recording info first
    // makes the comparison equal on that rerun; without it the render would loop.
    setShown(info);
    if (!form.changed) setForm(formOf(info));
  }

  // A name of only spaces counts as missing, for both the changed flag and the submit check.
  const named = (f: ModifyForm) => f.name.trim() !== '';

  // Uploads one picture and puts its key in the field for the purpose: the logo for circleLogo,
  // the background otherwise. The rows stay tappable during review, so the refusal has to happen
  // here.
  const pickPicture = (purpose: CirclePicturePurpose) => {
    if (review) return ZorviToast.showToast(IN_REVIEW);
    return handleAddImages(httpServiceProvider.read(), purpose, {
      askStoragePermission: false,
      compressStatus: COMPRESSING,
      onStored: (key) => {
        CustomLogger.instance.d(['上传成功']);
        // The upload finishes after this render, so the update works on the current form rather
        // than the captured one; text typed meanwhile is kept. With a blank name the new key is
        // stored but changed stays as it was.
        setForm((f) => ({
          ...f,
          ...(purpose === AliOssSignType.circleLogo ? { logo: key } : { background: key }),
          changed: f.changed || named(f),
        }));
      },
    });
  };

  const submit = async () => {
    if (review) return ZorviToast.showToast(IN_REVIEW);
    // The button being enabled does not prove that there is a name: typing "A" and then deleting
    // it leaves changed true with an empty name.
    if (!named(form)) return ZorviToast.showToast('请输入圈子名称');
    // Class and province cannot be edited here but are part of the update call, so they are passed
    // back from the circle itself, converted to numbers.
    const { circle } = info;
    const response = await httpServiceProvider
      .read()
      .updateCircle(
        form.background,
        Number(circle.circleBeanClass),
        form.describe,
        form.logo,
        circleId,
        form.name,
        Number(circle.provinceCode),
      );
    // A refused update leaves the fields and the changed flag alone, so the user can press submit
    // again with the same input.
    if (response.kind !== 'ok') return ZorviToast.showToast('提交失败');
    ZorviToast.showToast('提交成功');
    // The reloaded detail arrives as a new info prop. If it reports audit status 2, inputs become
    // plain text and the button is disabled.
    await client.invalidateQueries({ queryKey: circleDetailInfoKey(scope, circleId) });
  };

  const logoSize = w(52);
  const textStyle = { fontSize: w(fontSizes.emphasis), color: colors.text } as const;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(spacing.lg)}px` }}>
        <FormRow
          testId="modify-logo-row"
          title="圈子logo"
          required
          onPressed={() => pickPicture(AliOssSignType.circleLogo)}
        >
          <CircleIconImage
            imageUrl={iconUrl(form.logo, logoSize, logoSize)}
            width={logoSize}
            height={logoSize}
            borderRadius={999}
          />
        </FormRow>
        <FormRow testId="modify-name-row" title="圈子名称" required>
          {review ? (
            <span data-testid="modify-name-text" style={textStyle}>
              {form.name}
            </span>
          ) : (
            <input
              data-testid="modify-name-input"
              placeholder="请输入圈子名称"
              value={form.name}
              style={{ ...fieldStyle, width: '100%', textAlign: 'right' }}
              onChange={(e) => {
                // The text is cut before it enters state, so the controlled input shows the cut
                // value. The check below uses this new name, because f still holds the previous
                // one.
                const name = cutToLength(e.target.value, NAME_MAX);
                // An emptied name never counts as a change that may be sent.
                setForm((f) => ({ ...f, name, changed: f.changed || name.trim() !== '' }));
              }}
            />
          )}
        </FormRow>
        <div style={{ padding: `${w(spacing.md)}px 0`, borderBottom: `0.5px solid ${colors.fill}` }}>
          <div style={textStyle}>圈子简介</div>
          {review ? (
            <div
              data-testid="modify-describe-text"
              style={{ ...textStyle, marginTop: w(spacing.sm), color: colors.textSecondary }}
            >
              {form.describe}
            </div>
          ) : (
            <textarea
              data-testid="modify-describe-input"
              placeholder="请输入圈子简介"
              value={form.describe}
              rows={4}
              style={{ ...fieldStyle, width: '100%', resize: 'none', marginTop: w(spacing.sm) }}
              onChange={(e) => {
                const describe = cutToLength(e.target.value, DESCRIBE_MAX);
                // An emptied introduction does count as a change; only a blank name keeps the flag
                // from being set.
                setForm((f) => ({ ...f, describe, changed: f.changed || named(f) }));
              }}
            />
          )}
        </div>
        <FormRow
          testId="modify-background-row"
          title="选择背景图"
          onPressed={() => pickPicture(AliOssSignType.circleBg)}
        >
          <Thumbnail pictureKey={form.background} />
          <RightOutline fontSize={w(12)} color={colors.textGrey} />
        </FormRow>
      </div>
      <div
        style={{
          padding: `${w(spacing.sm)}px ${w(spacing.lg)}px ${w(spacing.sm) + AdaptUtil.bottomGap()}px`,
        }}
      >
        <PrimaryButton
          testId="modify-submit"
          text={review ? IN_REVIEW : '提交审核'}
          enabled={form.changed && !review}
          onPressed={submit}
        />
      </div>
    </div>
  );
}

/** "/modify_circle_info_page": the owner changes logo, name, introduction and background for review. */
export function ModifyCircleInfoPage({ circleId }: { circleId: Int64 }) {
  const client = useQueryClient();
  const scope = useCommunityScope();
  // Reads the same query that the form invalidates after a submit, which is how the result of a
  // submit gets back to the form.
  const details = useCircleDetailInfo(circleId);
  const key = circleDetailInfoKey(scope, circleId);

  // The form starts from a freshly loaded detail, not a cached one.
  useEffect(() => {
    // Runs once per mount. The key is computed on every render, so listing it as a dependency
    // could trigger a new invalidation after each render if its identity changed.
    void client.invalidateQueries({ queryKey: key });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Logging in an effect keyed on the error writes one entry per error object instead of one per
  // render.
  useEffect(() => {
    if (details.error)
      CustomLogger.instance.d([
        `error: ${String(details.error)}\nstack: ${details.error instanceof Error ? (details.error.stack ?? '') : ''}`,
      ]);
  }, [details.error]);

  let body;
  // The order matters: data is tested before any error is shown, so a failed background reload
  // that still has earlier data keeps the form mounted. Replacing the form with the placeholder
  // would discard the user's edits.
  if (details.isPending)
    body = (
      <div
        data-testid="modify-circle-loading"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 32 }}
      >
        <DotLoading color={colors.primary} />
      </div>
    );
  else if (!details.data)
    body = (
      <NetworkErrorPlaceholder
        error={details.error}
        onRefresh={() => void client.invalidateQueries({ queryKey: key })}
      />
    );
  else body = <ModifyForm circleId={circleId} info={details.data} />;

  return (
    <div
      data-page="ModifyCircleInfoPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title="修改圈子信息" isTitleCenter backgroundColor={colors.white} />
      {body}
    </div>
  );
}
