/*
 * Shows the account's profile as tappable rows and saves one edit at a time. The page runs the
 * user query and hands the loaded record to the form, which keeps no copy of it: the rows show
 * what the query returned. A row leads to the cropper route, a text sheet or the map route, and
 * the rules module turns the outcome into a change, a message or nothing. Only a change reaches
 * `save`, which also marks the work bench and homepage queries stale.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { PersonalInfoChange } from '@app/account/personal_info_repository';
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
import {
  currentHomepageUserInfoKey,
  RQKEY_ROOT as HOMEPAGE_ROOT,
} from '@app/model_v2/queries/homepage_personal_info_repository';
import { WORK_BENCH_PERSONAL_CENTER_ROOT } from '@app/model_v2/queries/work_bench_personal_center_info';
import { AppPermissions } from '@app/utils/app_permissions';
import {
  avatarChange,
  INFO_FORMATTERS,
  infoTextSave,
  locationChange,
  locationText,
  type InfoTextItem,
} from './mechanism_information_rules';

const w = (n: number) => AdaptUtil.w(n);
type Nav = ReturnType<typeof useNavigator>;

// The center and the work bench show the same account: they must not keep the old one.
function save(client: QueryClient, change: PersonalInfoChange, close?: () => void): Promise<void> {
  // `close` is passed on only by the text sheet; the avatar and location saves have no sheet open
  // and leave it undefined.
  return saveProfileChange(client, change, {
    close,
    afterSaved: () => {
      // Each key holds just a root, and query keys match by prefix, so all queries under these two
      // roots become stale and the mounted ones refetch. The refetches are not awaited, so they do
      // not hold up the save.
      void client.invalidateQueries({ queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT] });
      void client.invalidateQueries({ queryKey: [HOMEPAGE_ROOT] });
    },
  });
}

/** The cropped avatar, uploaded for purpose 3, then saved by its stored path. */
export async function uploadAvatar(client: QueryClient, bytes: Uint8Array): Promise<void> {
  // Both results matter: a stored status with the path 'a/b.jpg' gives { avatarUrl: 'a/b.jpg' },
  // while a stored status with an empty path gives no change and ends in the error toast.
  const { status, imageUrl } = await uploadCroppedFile(bytes, AliOssSignType.personalCenterAvatar);
  const change = avatarChange(status, imageUrl);
  // A failed upload is said; the avatar stays as it was.
  if (!change) {
    ZorviToast.showError('修改失败');
    return;
  }
  await save(client, change);
}

/**
 * A plain function cannot call hooks, so the navigator and the query client come in from the form.
 * The steps are chained by callbacks: permission, picker, file conversion, cropper, upload.
 */
function pickAvatar(nav: Nav, client: QueryClient): void {
  void AppPermissions.requestStoragePermission(() =>
    ChooseImageVideo.pickerAssets(
      1,
      1,
      (assets) =>
        void filesOfPicked(assets, false).then((files) => {
          const file = files[0];
          // An empty pick has no first file, and the cropper is then not opened.
          if (!file) return;
          void nav.pushNamed('/circle_img_crop', {
            file,
            hintText: '圆形区域内将会是裁剪的结果',
            // The cropped bytes arrive through this callback, not as the route's result, so the
            // upload starts from here.
            cropCallBack: (bytes: Uint8Array) => void uploadAvatar(client, bytes),
          });
        }),
      { isNeedCamera: true },
    ),
  );
}

/**
 * The four omitted props are filled in by `openSheet`, from `item` and from the sheet's own
 * `close`, so a row does not pass them.
 */
type SheetFields = Omit<TextFieldSheetProps, 'close' | 'onConfirm' | 'formatters' | 'inputMode'> & {
  item: InfoTextItem;
};

function InformationForm({ info, client }: { info: UserInfoIncludeProvinceName; client: QueryClient }) {
  const nav = useNavigator();
  const user = info.userEntity;
  const nickName = user.nickName ?? '';
  // `item` is taken out of the props because it only selects the formatters, the keyboard and the
  // check; the rest goes to the sheet unchanged.
  const openSheet = ({ item, ...props }: SheetFields) =>
    void showCustomBottomSheet((close) => (
      <TextFieldSheet
        {...props}
        formatters={INFO_FORMATTERS[item]}
        inputMode={item === 'email' ? 'email' : 'text'}
        close={close}
        onConfirm={async (text) => {
          // An empty nickname gives { message: '昵称不能为空' }, and 'Ann' gives { change: { nickName:
          // 'Ann' } }. On a message the handler returns before `save`, without calling `close`, so
          // the text can be corrected.
          const next = infoTextSave(item, text);
          if ('message' in next) {
            ZorviToast.showToast(next.message);
            return;
          }
          // `close` is handed to the save instead of being called here, which leaves the moment of
          // closing to `saveProfileChange`.
          await save(client, next.change, () => close());
        }}
      />
    ));
  const pickLocation = async () => {
    const poi = await nav.pushNamed('/map_page', { appBarName: '选择经营所在地' });
    // The route's result is untyped, so it is checked by class; coming back without a picked place
    // saves nothing.
    if (!(poi instanceof PoiModel)) return;
    // This one change also replaces the detailed address edited in the row below: address '人民路1号'
    // with title '大厦' is saved as '人民路1号大厦'.
    await save(client, locationChange(poi));
  };
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <AvatarEditButton testId="info-avatar" src={user.avatarUrl} onPressed={() => pickAvatar(nav, client)} />
      <div style={{ background: colors.white, padding: `0 ${w(spacing.lg)}px` }}>
        <ProfileRow
          label="昵称"
          testId="info-nickname"
          onPressed={() =>
            openSheet({
              title: '更新昵称可获取更多关注',
              label: '昵称',
              hint: nickName,
              initial: nickName,
              item: 'nickName',
            })
          }
        >
          <ProfileValue testId="info-nickname-value" text={nickName} />
        </ProfileRow>
        <ProfileRow
          label="电子邮箱"
          testId="info-email"
          onPressed={() =>
            openSheet({
              title: '电子邮箱',
              label: '邮箱',
              hint: '请填写您的邮箱地址',
              initial: user.email ?? '',
              item: 'email',
            })
          }
        >
          <ProfileValue testId="info-email-value" text={user.email} placeholder="请填写您的邮箱地址" />
        </ProfileRow>
        <ProfileRow label="所在地" testId="info-location" onPressed={pickLocation}>
          <ProfileValue testId="info-location-value" text={locationText(info)} />
        </ProfileRow>
        <ProfileRow
          label="详细地址"
          testId="info-address"
          onPressed={() =>
            openSheet({
              title: '详细地址',
              label: '详细地址',
              hint: user.addr || '请填写详细地址',
              initial: user.addr ?? '',
              item: 'address',
            })
          }
        >
          <ProfileValue testId="info-address-value" text={user.addr} placeholder="请填写详细地址" />
        </ProfileRow>
      </div>
    </div>
  );
}

/** "/mechanism_information_page": the institution account's profile, each item saved on its own. */
export function MechanismInformationPage() {
  // The whole query result goes to the frame, and the form is built by a function of the data, so
  // `InformationForm` can read the user without checking for a missing record.
  const info = useQuery(getUserInfoProvider());
  const client = useQueryClient();
  const nav = useNavigator();
  // The title bar's back reloads the own homepage record first; the system back only closes.
  const back = () => {
    void client.invalidateQueries({ queryKey: currentHomepageUserInfoKey(2) });
    void nav.maybePop();
  };
  return (
    <ProfileFormFrame page="MechanismInformationPage" info={info} onBack={back}>
      {(data) => <InformationForm info={data} client={client} />}
    </ProfileFormFrame>
  );
}

export default MechanismInformationPage;
