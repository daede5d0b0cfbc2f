/*
 * Shows the application form for a circle and sends it as a create, or as an update when an id is
 * given. With an id the record is loaded first, and the form mounts only once it is there, because
 * it takes its starting values at mount. Typing, the two picker pages and finished uploads all
 * pass through `edit`, which merges a patch into the form and marks it changed. Submitting checks
 * for a missing item, then for a change on a resubmit, sends the request, and on success
 * invalidates the user's circle lists and closes the page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useQueryClient } from '@tanstack/react-query';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import {
  CircleIconImage,
  ImageGenerator,
  ZorviCachedImage,
} from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BannerFlag } from '@app/common_widget/banner_flag';
import { iconUrl, mediaUrl } from '@app/community/community_media';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import type { ProvinceModel } from '@app/entity/province_model';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useProvinceList } from '@app/model_v2/queries/province_list_query';
import { invalidateMyCircles } from '@app/model_v2/queries/all_circle_keys';
import { useCircleDetailInfo } from '@app/model_v2/queries/circle_detail_state';
import type { CirclePicturePurpose } from './circle_picture';
import { handleAddImages } from './circle_picture_pick';
import {
  DESCRIBE_MAX,
  EMPTY_CIRCLE_FORM,
  NAME_MAX,
  checkAllConditions,
  circleTypeOf,
  cutToLength,
  getProvinceModelByCode,
  missingItem,
  provinceCodeOf,
  type CircleForm,
  type CircleTypeInfo,
} from './circle_type_info';
import styles from './add_circle_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Each text also serves as its React key when the list is drawn, so no two may be equal.
 */
const NOTES = [
  '注：1.圈子创建成功后会通过系统消息通知你，并且你将成为圈主',
  '2.请保持圈子热度，如果热度过低官方将可能更换圈主或者关停该圈子',
  '3.若圈子在运营过程中出现违反平台安全性和合规性的行为，官方就永久关停该圈子',
  '4.圈子类型在创建后将不支持变更',
];

export const Star = () => <span className={styles.star}>*</span>;

/**
 * A row with `onPressed` becomes a debounced button and one without stays a plain block, which the
 * name row needs because it holds an input. The test id sits on the outer element either way.
 */
export function FormRow({
  testId,
  title,
  required,
  children,
  onPressed,
}: {
  testId: string;
  title: string;
  required?: boolean;
  children: ReactNode;
  onPressed?: () => unknown;
}) {
  const body = (
    <div className={styles.formRow}>
      <span className={styles.formRowTitle}>
        {title}
        {required ? <Star /> : null}
      </span>
      <div className={styles.formRowValue}>{children}</div>
    </div>
  );
  return onPressed ? (
    <DebounceButton testId={testId} onPressed={onPressed} lockWhileRunning>
      {body}
    </DebounceButton>
  ) : (
    <div data-testid={testId}>{body}</div>
  );
}

/**
 * With no text it shows a grey "请选择", which is also what a province row shows when the record's
 * code matched nothing in the list.
 */
export const Choose = ({ text }: { text?: string | undefined }) => (
  <>
    <span style={{ color: text ? colors.text : colors.textGrey }}>{text ?? '请选择'}</span>
    <RightOutline fontSize={w(12)} color={colors.textGrey} />
  </>
);

/**
 * The font size is worked out once, when the module loads, while sizes inside the components are
 * worked out again on each render.
 */
export const fieldStyle = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: w(fontSizes.emphasis),
  color: colors.text,
} as const;

/**
 * Takes the stored key, not an address; `mediaUrl` builds the address. The 40 by 30 box is filled
 * by cropping the picture.
 */
export function Thumbnail({ pictureKey }: { pictureKey: string }) {
  return (
    <ZorviCachedImage
      imageUrl={mediaUrl(pictureKey)}
      width={w(40)}
      height={w(30)}
      fit="cover"
      radius={w(2)}
    />
  );
}

/** The form of one application: the record's values are taken once, and never over the user's edits. */
function formOf(record: CircleDetailInfo | undefined): CircleForm {
  // The constant is shared by new applications, so it must never be changed in place; `edit`
  // copies the form instead.
  if (!record) return EMPTY_CIRCLE_FORM;
  const { circle } = record;
  // The province is left out because the record has only its code and the list may not be loaded
  // yet. `changed` starts false so that an untouched resubmit can be refused.
  return {
    logo: circle.icon,
    background: circle.backgroundUrl,
    name: circle.name,
    describe: circle.describe,
    kind: circleTypeOf(Number(circle.circleBeanClass)),
    changed: false,
  };
}

function CircleFormPage({ id, record }: { id?: Int64 | undefined; record?: CircleDetailInfo | undefined }) {
  const nav = useNavigator();
  const close = useCloseEntry();
  const client = useQueryClient();
  // Compares with undefined rather than testing for truth, so an id of 0 would still count as a
  // resubmit.
  const resubmit = id !== undefined;
  // The initializer runs only at mount, so a record that is loaded again later does not reset what
  // was typed.
  const [form, setForm] = useState<CircleForm>(() => formOf(record));
  // A ref, because the change handler must see the new value at once and nothing drawn depends on
  // it.
  const composing = useRef(false);
  const provinces = useProvinceList();

  // A rejected region circle's province once the list is in (its code may match none: "请选择" stays).
  const [provinceTaken, setProvinceTaken] = useState(false);
  // Sets state during render, which makes React render again at once. The flag limits this to one
  // time: without it, a code that matches no province would leave `form.province` empty and repeat
  // the update endlessly.
  if (record && !provinceTaken && provinces.data) {
    setProvinceTaken(true);
    // Only class 1, a region circle, has a province to show, and one the user has already picked
    // is kept. This calls `setForm` directly because `edit` would mark the form as changed. For
    // example, 510000 becomes 四川省 and an immediate resubmit is still refused.
    if (Number(record.circle.circleBeanClass) === 1 && !form.province)
      setForm({
        ...form,
        province: getProvinceModelByCode(Number(record.circle.provinceCode), provinces.data),
      });
  }

  // The updater form merges into the latest state, so an upload that finishes while the user types
  // loses neither change. `changed` is never set back: typing a letter and deleting it still
  // counts as an edit.
  const edit = (patch: Partial<CircleForm>) => setForm((f) => ({ ...f, ...patch, changed: true }));

  const pickPicture = (purpose: CirclePicturePurpose) =>
    handleAddImages(httpServiceProvider.read(), purpose, {
      askStoragePermission: true,
      compressStatus: purpose === AliOssSignType.circleLogo ? '正在压缩图片...' : undefined,
      // Runs only when an upload gave a key, possibly long after the crop page closed. After a
      // failed upload the earlier picture stays in the form.
      onStored: (key) => {
        edit(purpose === AliOssSignType.circleLogo ? { logo: key } : { background: key });
        ZorviToast.showToast('上传成功');
      },
    });

  // Leaving the picker without a choice yields nothing, so the form stays as it was and is not
  // marked changed. Only `kind` is patched: a province picked earlier is kept and shows again when
  // the user returns to the region type.
  const pickKind = async () => {
    const kind = await nav.pushNamed<CircleTypeInfo>('/pickerCircleType', {
      circleTypeInfo: form.kind ?? null,
    });
    if (kind) edit({ kind });
  };

  const pickProvince = async () => {
    const province = await nav.pushNamed<ProvinceModel>('/provincePickerPage', {
      provinceModel: form.province ?? null,
    });
    if (province) edit({ province });
  };

  // The early returns leave the page open with the form intact. The button can be pressed even
  // when it looks inactive, and this is how the user learns what is missing.
  const submitCircleReviewEvent = async () => {
    const missing = missingItem(form);
    if (missing) return ZorviToast.showToast(missing);
    // Comes after the check for missing items, so an incomplete record is told what it lacks
    // before it is told to change something.
    if (resubmit && !form.changed) return ZorviToast.showToast('请修改表单信息后再提交修改');
    // The kind is present here, since `missingItem` has already returned a text for a form without
    // one.
    const kind = form.kind!.index;
    const http = httpServiceProvider.read();
    ZorviToast.show();
    if (!resubmit) {
      // The arguments go by position and four of them are strings, so the compiler would not
      // notice background, description, logo and name being swapped.
      const result = await http.createCircle(
        form.background,
        kind,
        form.describe,
        form.logo,
        form.name,
        provinceCodeOf(form),
      );
      // Taken down before the outcome is shown, so that the dismissal cannot remove the message
      // that follows.
      ZorviToast.dismiss();
      // `||` also covers an empty message, so a refusal without a text still says "服务器异常".
      if (!result.success) return ZorviToast.showToast(result.message || '服务器异常');
    } else {
      // Nearly the same order as for a create, except that the id stands between logo and name.
      const response = await http.updateCircle(
        form.background,
        kind,
        form.describe,
        form.logo,
        id,
        form.name,
        provinceCodeOf(form),
      );
      ZorviToast.dismiss();
      // Anything but an ok answer gets the same text, so a 403 with its own explanation also shows
      // "服务器异常".
      if (response.kind !== 'ok') return ZorviToast.showToast('服务器异常');
    }
    // Not awaited, so closing the page does not wait for the circle lists to load again.
    void invalidateMyCircles(client, userEntityNotifierProvider.user?.accountId ?? null);
    ZorviToast.showToast('提交成功，等待审核');
    close();
  };

  // Decides only the look and the `data-active` mark; the submit handler does its own checks.
  const active = checkAllConditions(form, resubmit);
  const logoSize = w(52);
  return (
    <div className={styles.form}>
      <div className={styles.scroller}>
        {record ? (
          <div className={styles.banner}>
            <BannerFlag
              info={{
                title: `驳回理由：${record.rejectionReason}`,
                textColor: colors.danger,
                backgroundColor: colors.pageGrey,
                prefixButton: 1,
              }}
              isCard
            />
          </div>
        ) : null}
        <div className={styles.rows}>
          <FormRow
            testId="circle-logo-row"
            title="圈子logo"
            required
            onPressed={() => pickPicture(AliOssSignType.circleLogo)}
          >
            {form.logo ? (
              <CircleIconImage
                imageUrl={resubmit ? iconUrl(form.logo, logoSize, logoSize) : mediaUrl(form.logo)}
                width={logoSize}
                height={logoSize}
                borderRadius={999}
              />
            ) : (
              <div
                data-testid="circle-logo-empty"
                className={styles.circleFormPageCircleLogoEmpty}
                style={{ width: logoSize, height: logoSize }}
              >
                {ImageGenerator.generate('assets/file_upload_page/camera.svg', { width: 22, height: 22 })}
              </div>
            )}
          </FormRow>
          <FormRow testId="circle-name-row" title="圈子名称" required>
            <input
              data-testid="circle-name-input"
              placeholder="请填写圈子名称"
              value={form.name}
              style={{ ...fieldStyle, width: '100%', textAlign: 'right' }}
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={(e) => {
                // While composing, `onChange` lets the text through at full length, so the cut has
                // to happen here. The flag is lowered first, so a change event that follows is cut
                // as well.
                composing.current = false;
                edit({ name: cutToLength(e.currentTarget.value, NAME_MAX) });
              }}
              onChange={(e) => {
                // Pinyin is longer than the character it becomes: with eleven characters in place
                // and a limit of twelve, cutting "long" to "l" would spoil the input of 龙.
                const text = e.target.value;
                // A pinyin composition is cut only once it ends.
                edit({ name: composing.current ? text : cutToLength(text, NAME_MAX) });
              }}
            />
          </FormRow>
          <div className={styles.describe}>
            <div className={styles.describeTitle}>圈子简介</div>
            <textarea
              data-testid="circle-describe-input"
              placeholder="介绍一下你的圈子吧～"
              value={form.describe}
              rows={4}
              style={{ ...fieldStyle, width: '100%', resize: 'none', marginTop: w(spacing.sm) }}
              onChange={(e) => edit({ describe: cutToLength(e.target.value, DESCRIBE_MAX) })}
            />
          </div>
          <FormRow testId="circle-kind-row" title="选择类型" required onPressed={pickKind}>
            <Choose text={form.kind?.circleName} />
          </FormRow>
          {form.kind?.circleName === '地域' ? (
            <FormRow testId="circle-province-row" title="选择省份" required onPressed={pickProvince}>
              <Choose text={form.province?.provinceName} />
            </FormRow>
          ) : null}
          <FormRow
            testId="circle-background-row"
            title="选择背景图"
            onPressed={() => pickPicture(AliOssSignType.circleBg)}
          >
            {form.background ? (
              <>
                <Thumbnail pictureKey={form.background} />
                <RightOutline fontSize={w(12)} color={colors.textGrey} />
              </>
            ) : (
              <Choose />
            )}
          </FormRow>
          <div className={styles.notes}>
            {NOTES.map((n) => (
              <div key={n}>{n}</div>
            ))}
          </div>
        </div>
      </div>
      <div
        className={styles.submitBar}
        style={{ padding: `${w(spacing.sm)}px 0 ${w(spacing.sm) + AdaptUtil.bottomGap()}px` }}
      >
        <DebounceButton testId="circle-submit" onPressed={submitCircleReviewEvent} lockWhileRunning>
          <div
            data-active={active}
            className={styles.submitButton}
            style={{
              background: active ? colors.primary : colors.fill,
              color: active ? colors.text : colors.textGrey,
              fontWeight: active ? 500 : 400,
              fontSize: w(fontSizes.emphasis),
            }}
          >
            {resubmit ? '重新提交' : '提交审核'}
          </div>
        </DebounceButton>
      </div>
    </div>
  );
}

/**
 * Keeps the form unmounted until the record is there. Mounted earlier, it would start empty and
 * stay so, since it reads the record only once.
 */
function ResubmitForm({ id }: { id: Int64 }) {
  const details = useCircleDetailInfo(id);
  // True only before the first result. Loading the record again later does not bring the spinner
  // back, which would unmount the form and lose the edits.
  if (details.isPending)
    return (
      <div data-testid="add-circle-loading" className={styles.resubmitFormAddCircleLoading}>
        <DotLoading color={colors.primary} />
      </div>
    );
  // Asks for missing data rather than for an error: when a later reload fails, the earlier record
  // remains and so does the form.
  if (!details.data)
    return (
      <div data-testid="add-circle-error" className={styles.resubmitFormAddCircleError}>
        {`Error: ${details.error instanceof Error ? details.error.message : String(details.error)}`}
      </div>
    );
  return <CircleFormPage id={id} record={details.data} />;
}

/** "/add_circle_page": applies for a new circle, or with `id` corrects a rejected application. */
export function AddCirclePage({ id }: { id?: Int64 | null }) {
  // The id may be absent or null; both mean a new application.
  return (
    <div data-page="AddCirclePage" className={styles.page}>
      <SimpleAppBar title="申请创建圈子" isTitleCenter backgroundColor={colors.white} />
      {id === undefined || id === null ? <CircleFormPage /> : <ResubmitForm id={id} />}
    </div>
  );
}
