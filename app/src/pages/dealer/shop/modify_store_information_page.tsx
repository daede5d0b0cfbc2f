/*
 * Shows a shop's public information as a list of rows and submits it as a whole. The form and its
 * actions live in one hook, whose state `s` is handed down to the rows and on to the sheets they
 * open. A sheet passes its text back through `s.edit`, while hours, place and photo go through the
 * hook's own pickers. The row actions are wrapped by the hook's lock; the submit button is not,
 * and its look comes from the shared form rules.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import type { TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { ProfileRow, ProfileValue } from '@app/common_widget/profile_form/profile_form_frame';
import { TextFieldSheet } from '@app/common_widget/profile_form/text_field_sheet';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { canSubmitLook, SHOP_NAME_FORMATTERS, UNDER_REVIEW, type StoreForm } from './modify_store_rules';
import { ShopIntroductionSheet } from './shop_introduction_sheet';
import {
  useModifyStoreInformation,
  type ModifyStoreInformationArgs,
  type ModifyStoreState,
} from './use_modify_store_information';
import styles from './modify_store_information_page.module.css';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The form fields that share the one-field sheet. The key both picks the initial text and names
 * the field to write, so a new member must be a text field of the form.
 */
type TextKey = 'name' | 'addr' | 'mobile';

/** An uploaded photo's path begins with "/", the image host's base ends with one: joined once. */
const photoAddress = (path: string | undefined) =>
  mediaAddress(GlobalConfig.IMAGE_BASE_URL, (path ?? '').replace(/^\/+/, '')) ?? '';

/** `editSimpleTypeBottomSheet`: "更新" and the label, one field, "确定" while it holds text. */
function editSimpleTypeBottomSheet(
  s: ModifyStoreState,
  o: { key: TextKey; label: string; hint: string; formatters?: readonly TextInputFormatter[] },
) {
  // The promise is dropped on purpose: the result arrives through `onConfirm`, not through the
  // sheet's return value. `s` is the state of the render in which the row was tapped, so the
  // initial text is the one shown at that moment.
  void showCustomBottomSheet((close) => (
    <TextFieldSheet
      title={`更新${o.label}`}
      label={o.label}
      hint={o.hint}
      initial={s.form[o.key] ?? ''}
      formatters={o.formatters ?? []}
      close={close}
      onConfirm={async (text) => {
        // The computed key makes a change of one field only: for 'addr' it is { addr: text },
        // which names neither the region nor the position.
        s.edit({ [o.key]: text });
        close();
      }}
    />
  ));
}

function openIntroduction(s: ModifyStoreState) {
  void showCustomBottomSheet((close) => (
    <ShopIntroductionSheet
      initial={s.form.introduction ?? ''}
      onSave={(text) => {
        // The edit is handed over before the sheet closes, in the same order as in the one-field
        // sheet.
        s.edit({ introduction: text });
        close();
      }}
    />
  ));
}

/**
 * The province decides: without one the text is empty and the row falls back to its placeholder.
 * An empty district name, as a city-level region has, is still passed on to the join.
 */
const regionText = (f: StoreForm) =>
  f.provinceName ? joinRegionNames(f.provinceName, f.cityName, f.districtName) : '';

function Rows({ s }: { s: ModifyStoreState }) {
  const f = s.form;
  // Taken off `s` and called on its own, so it must work without `this`. It runs during render and
  // returns the handler for the row; a new editable row has to be wrapped as well, or it would
  // skip the lock.
  const lock = s.unlessLocked;
  // The name hint uses `||`, so an empty name shows the prompt, whereas address and phone use `??`
  // and leave an empty hint empty. Only the name passes formatters; the other two texts are taken
  // without any.
  return (
    <div className={styles.rows}>
      <ProfileRow
        label="店铺名称"
        testId="store-name"
        onPressed={lock(() =>
          editSimpleTypeBottomSheet(s, {
            key: 'name',
            label: '店铺名称',
            hint: f.name || '点击添加店铺名称',
            formatters: SHOP_NAME_FORMATTERS,
          }),
        )}
      >
        <ProfileValue text={f.name} testId="store-name-value" />
      </ProfileRow>
      <ProfileRow label="店铺介绍" testId="store-introduction" onPressed={lock(() => openIntroduction(s))}>
        <ProfileValue text={f.introduction} placeholder="点击添加店铺介绍" />
      </ProfileRow>
      <ProfileRow label="经营时间" testId="store-hours" onPressed={lock(s.pickHours)}>
        <ProfileValue text={f.hoursText} placeholder="请选择营业时间" testId="store-hours-value" />
      </ProfileRow>
      <ProfileRow label="经营所在地" testId="store-region" onPressed={lock(s.pickPlace)}>
        <ProfileValue text={regionText(f)} placeholder="请选择经营所在地" testId="store-region-value" />
      </ProfileRow>
      <ProfileRow
        label="详细地址"
        testId="store-addr"
        onPressed={lock(() =>
          editSimpleTypeBottomSheet(s, { key: 'addr', label: '详细地址', hint: f.addr ?? '' }),
        )}
      >
        <ProfileValue text={f.addr} placeholder="点击添加详细地址" testId="store-addr-value" />
      </ProfileRow>
      <ProfileRow
        label="联系方式"
        testId="store-mobile"
        onPressed={lock(() =>
          editSimpleTypeBottomSheet(s, { key: 'mobile', label: '联系方式', hint: f.mobile ?? '' }),
        )}
      >
        <ProfileValue text={f.mobile} placeholder="点击添加手机号" />
      </ProfileRow>
      <ProfileRow label="更换店铺门头照" testId="store-photo" onPressed={lock(s.pickPhoto)}>
        <ZorviCachedImage imageUrl={photoAddress(f.shopFrontUrl)} width={w(40)} height={w(30)} fit="cover" />
      </ProfileRow>
    </div>
  );
}

/** `ModifyStoreInformationPage`: the shop's public information, submitted for review as a whole. */
export function ModifyStoreInformationPage(props: ModifyStoreInformationArgs) {
  const s = useModifyStoreInformation(props);
  // Affects the label only. The look is decided by `canSubmitLook`, which tests the same review
  // state together with completeness and `changed`.
  const underReview = s.form.review === UNDER_REVIEW;
  // The button keeps its handler in the inactive look too, so a tap on an unfinished form still
  // reaches `s.submit`. A complete but unchanged form, for example, gets the inactive look with
  // the ordinary label.
  return (
    <div className={styles.page} data-page="ModifyStoreInformationPage">
      <SimpleAppBar title="修改店铺信息" isTitleCenter backgroundColor={colors.white} />
      <div className={styles.body}>
        <Rows s={s} />
      </div>
      <div className={styles.bottom}>
        <DebounceButton
          testId="store-submit"
          className={canSubmitLook(s.form) ? styles.submitActive : styles.submit}
          onPressed={s.submit}
        >
          {underReview ? '正在审核中，无法重复提交' : '提交审核'}
        </DebounceButton>
      </div>
    </div>
  );
}

export default ModifyStoreInformationPage;
