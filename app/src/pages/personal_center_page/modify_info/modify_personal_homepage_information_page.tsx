/*
 * Lets the signed-in user edit a profile one item at a time, with no save button for the whole
 * page. A tapped row opens a text sheet, the map or the picture picker; the result goes through
 * the rules module, which yields a change or a message, and changes go on to saveProfileChange.
 * The rows show the queried user info and keep no copy of their own. One query client, taken by
 * the page, is handed to every save. When the page unmounts it marks the homepage record stale,
 * whether or not anything was saved.
 */
import { useEffect, useRef, useState } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import {
  AvatarEditButton,
  ProfileFormFrame,
  ProfileRow,
  ProfileValue,
} from '@app/common_widget/profile_form/profile_form_frame';
import { saveProfileChange } from '@app/common_widget/profile_form/save_profile_change';
import { uploadCroppedFile } from '@app/upload/upload_cropped_file';
import { TextFieldSheet, type TextFieldSheetProps } from '@app/common_widget/profile_form/text_field_sheet';
import { filesOfPicked } from '@app/upload/grid_view_upload_widget';
import { currentHomepageUserInfoKey } from '@app/model_v2/queries/homepage_personal_info_repository';
import { AppPermissions } from '@app/utils/app_permissions';
import {
  INTRODUCTION_MAX,
  PICTURES,
  pictureSave,
  regionChange,
  regionText,
  TEXT_FORMATTERS,
  textSave,
  type PictureKind,
  type TextItem,
} from './modify_info_rules';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Looks up the navigator at the moment of each push, not once at load, when it may not exist yet.
 * Callers use ?. because there may be none.
 */
const nav = () => rootNavigatorKey.currentState;

/** Uploads the cropped picture under its purpose, then saves its stored path. */
async function uploadPicture(kind: PictureKind, bytes: Uint8Array, client: QueryClient): Promise<void> {
  const { status, imageUrl } = await uploadCroppedFile(bytes, PICTURES[kind].purpose);
  const next = pictureSave(kind, status, imageUrl);
  // A result with a message means that there is no stored path to save, so the toast is shown and
  // the profile is left as it was.
  if ('message' in next) {
    CustomLogger.instance.d([status === UploadStatus.tooLarge ? '文件过大' : '其他错误']);
    ZorviToast.showToast(next.message);
    return;
  }
  await saveProfileChange(client, next.change);
}

/**
 * Runs a chain of callbacks: photo permission, picker, conversion to files, crop page, upload.
 * Each step starts only from the one before, so stopping anywhere leaves the profile unchanged.
 * Nothing is returned to the caller, which cannot wait for the upload.
 */
function pickPicture(kind: PictureKind, client: QueryClient): void {
  const { cropType, aspectRatio } = PICTURES[kind];
  void AppPermissions.requestPhotosPermission(() =>
    ChooseImageVideo.pickerAssets(
      1,
      1,
      (assets) =>
        void filesOfPicked(assets, false).then((files) => {
          // One picture is used per edit. An empty result has no first file, and the chain ends
          // before a crop page is opened.
          const file = files[0];
          if (!file) return;
          // The crop page closes at once; the upload goes on under this page.
          const cropCallBack = (bytes: Uint8Array) => void uploadPicture(kind, bytes, client);
          // Type 2, the avatar, goes to the round crop and is sent no ratio; type 1, the
          // background, goes to the fixed crop with 25 / 12. The pushed page's result is ignored,
          // since the bytes arrive through cropCallBack.
          void (cropType === 2
            ? nav()?.pushNamed('/circle_img_crop', {
                file,
                hintText: '圆形区域内将会是您的头像',
                cropCallBack,
              })
            : nav()?.pushNamed('/fixed_ratio_crop', { file, cropAspectRatios: aspectRatio, cropCallBack }));
        }),
      { isNeedCamera: true },
    ),
  );
}

/** Focus once the sheet is on screen. */
function useFocusOnOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  // The empty dependency list limits this to the first mount, so later renders don't pull the
  // focus back. The microtask runs after the effect has returned, and ?. covers an element that
  // has gone by then.
  useEffect(() => queueMicrotask(() => ref.current?.focus()), []);
  return ref;
}

/**
 * The three omitted props are filled in by openSimple. The added item selects both the typing
 * rules and the check made on confirming, so the two can't be mismatched by a caller.
 */
type SheetFields = Omit<TextFieldSheetProps, 'close' | 'onConfirm' | 'formatters'> & { item: TextItem };

/** `editIntroductionBottomSheet`: a grey box with the multi-line field and its counter, and "保存". */
function IntroductionSheet({
  initial,
  onConfirm,
}: {
  initial: string;
  onConfirm: (text: string) => Promise<unknown>;
}) {
  const [text, setText] = useState(initial);
  const field = useFocusOnOpen<HTMLTextAreaElement>();
  // A ref and not state: onChange has to see the new value at once, and changing it needs no
  // render.
  const composing = useRef(false);
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts as one and is
  // never cut in half. The counter below measures the text the same way.
  const cut = (v: string) => Array.from(v).slice(0, INTRODUCTION_MAX).join('');
  return (
    <div data-testid="edit-introduction-sheet" style={{ padding: w(spacing.lg) }}>
      <div style={{ background: colors.pageGrey, borderRadius: w(radii.card), padding: w(spacing.md) }}>
        <textarea
          data-testid="edit-sheet-input"
          ref={field}
          rows={3}
          value={text}
          placeholder={initial || '点击添加介绍，让大家认识你'}
          onCompositionStart={() => void (composing.current = true)}
          onCompositionEnd={(e) => {
            // Clearing the flag and cutting belong together: text may pass the limit while an
            // input method is composing, and this brings it back to 20 once the composition ends.
            composing.current = false;
            setText(cut(e.currentTarget.value));
          }}
          onChange={(e) => setText(composing.current ? e.currentTarget.value : cut(e.currentTarget.value))}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: w(fontSizes.body),
            fontFamily: 'inherit',
          }}
        />
        <div
          data-testid="edit-sheet-counter"
          style={{ textAlign: 'right', fontSize: w(fontSizes.caption), color: colors.textGrey }}
        >
          {Array.from(text).length}/{INTRODUCTION_MAX}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(spacing.md) }}>
        <PrimaryButton
          testId="edit-sheet-confirm"
          text="保存"
          width={62}
          height={37}
          enabled={text !== ''}
          onPressed={() => onConfirm(text)}
        />
      </div>
    </div>
  );
}

/**
 * Draws the rows from info and builds the sheets from the same object. A sheet takes its starting
 * text when it is opened, while the rows follow whatever info the next render brings.
 */
function ProfileForm({ info, client }: { info: UserInfoIncludeProvinceName; client: QueryClient }) {
  const user = info.userEntity;
  // A missing nickname becomes an empty string, because it serves as the row's text and as the
  // sheet's hint and initial value.
  const nickName = user.nickName ?? '';

  // Takes item out of the fields and passes the rest to the sheet unchanged. Every text row except
  // the introduction, which has its own multi-line sheet, comes through here.
  const openSimple = ({ item, ...props }: SheetFields) =>
    void showCustomBottomSheet((close) => (
      <TextFieldSheet
        {...props}
        formatters={TEXT_FORMATTERS[item]}
        close={close}
        onConfirm={async (text) => {
          // The check runs on confirming, not on typing. For example 'li@bc' passes the e-mail
          // typing rule but yields a message here, so the handler returns before saving and the
          // sheet keeps the text for correction.
          const next = textSave(item, text);
          if ('message' in next) {
            ZorviToast.showToast(next.message);
            return;
          }
          // close is handed over instead of being called here, so the sheet isn't dismissed before
          // the outcome of the save is known.
          await saveProfileChange(client, next.change, { close: () => close() });
        }}
      />
    ));

  const openIntroduction = () =>
    void showCustomBottomSheet((close) => (
      <IntroductionSheet
        initial={user.introduction ?? ''}
        onConfirm={async (text) => {
          const next = textSave('introduction', text);
          // textSave has no message for an introduction, so this test serves to narrow the type
          // and doesn't hide a refusal.
          if ('change' in next) await saveProfileChange(client, next.change, { close: () => close() });
        }}
      />
    ));

  const pickRegion = async () => {
    // Waits until the map page is popped; the value it pops with is the picked place.
    const poi = await nav()?.pushNamed('/map_page');
    // A map left without a choice gives no PoiModel, and nothing is sent. The check also gives the
    // untyped route result its type.
    if (!(poi instanceof PoiModel)) return;
    // Region and detailed address change together: '文三路259号' with the name '昌地火炬大厦' is saved as
    // '文三路259号昌地火炬大厦', over any address typed before. There is no sheet to close here.
    await saveProfileChange(client, regionChange(poi));
  };

  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <AvatarEditButton
        testId="modify-avatar"
        src={user.avatarUrl}
        onPressed={() => pickPicture('avatar', client)}
      />
      <div style={{ background: colors.white, padding: `0 ${w(spacing.lg)}px` }}>
        <ProfileRow
          label="昵称"
          testId="modify-nickname"
          onPressed={() =>
            openSimple({
              title: '更新昵称可获取更多关注',
              label: '昵称',
              hint: nickName,
              initial: nickName,
              item: 'nickName',
            })
          }
        >
          <ProfileValue text={nickName} />
        </ProfileRow>
        <ProfileRow label="介绍" testId="modify-introduction" onPressed={openIntroduction}>
          <ProfileValue text={user.introduction} placeholder="点击添加介绍，让大家认识你" />
        </ProfileRow>
        <ProfileRow
          label="更换背景图"
          testId="modify-background"
          onPressed={() => pickPicture('background', client)}
        >
          <img
            data-testid="modify-background-image"
            src={user.backgroundUrl}
            alt=""
            style={{
              width: w(40),
              height: w(30),
              borderRadius: w(2),
              objectFit: 'cover',
              background: colors.fill,
            }}
          />
        </ProfileRow>
        <ProfileRow
          label="电子邮箱"
          testId="modify-email"
          onPressed={() =>
            openSimple({
              title: '电子邮箱',
              label: '邮箱',
              hint: '请填写您的邮箱地址',
              initial: user.email ?? '',
              item: 'email',
              inputMode: 'email',
            })
          }
        >
          <ProfileValue text={user.email} placeholder="请填写您的邮箱地址" />
        </ProfileRow>
        <ProfileRow label="所在地" testId="modify-region" onPressed={pickRegion}>
          <ProfileValue text={regionText(info)} />
        </ProfileRow>
        <ProfileRow
          label="详细地址"
          testId="modify-address"
          onPressed={() =>
            openSimple({
              title: '详细地址',
              label: '详细地址',
              hint: user.addr || '请填写详细地址',
              initial: user.addr ?? '',
              item: 'address',
            })
          }
        >
          <ProfileValue text={user.addr} placeholder="请填写详细地址" />
        </ProfileRow>
      </div>
    </div>
  );
}

/** The signed-in account's profile: every item saved on its own as soon as it is confirmed. */
export function ModifyPersonalHomepageInformationPage() {
  // The single source of the values on the page; the form receives them as a prop and writes
  // nothing back into them.
  const info = useQuery(getUserInfoProvider());
  // Also a dependency of the effect below. As long as the client stays the same, the effect's
  // cleanup runs only on unmount and not after each render.
  const queryClient = useQueryClient();

  // However the page is left, the own homepage shows the new values.
  useEffect(
    () => () => void queryClient.invalidateQueries({ queryKey: currentHomepageUserInfoKey(2) }),
    [queryClient],
  );

  return (
    <ProfileFormFrame page="modifyPersonalHomepageInformationPage" info={info}>
      {(data) => <ProfileForm info={data} client={queryClient} />}
    </ProfileFormFrame>
  );
}
