import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import type { Close } from '@zorvi/core-kit/route/overlay_entries';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import {
  personalInfoRepositoryProvider,
  type PersonalInfoChange,
} from '@app/account/personal_info_repository';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { filesOfPicked } from '@app/common_widget/upload/grid_view_upload_widget';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  currentHomepageUserInfoKey,
  RQKEY_ROOT as HOMEPAGE_ROOT,
} from '@app/model_v2/homepage_personal_info_repository';
import { WORK_BENCH_PERSONAL_CENTER_ROOT } from '@app/model_v2/work_bench_personal_center_info';
import { CompressUtil } from '@app/utils/compress_util';
import { DataUtil } from '@app/utils/data_util';
import { PermissionEngine } from '@app/utils/permission_engine';
import { uploadUtilProvider } from '@app/utils/upload_util';
import {
  avatarChange,
  INFO_FORMATTERS,
  infoTextSave,
  locationChange,
  locationText,
  needsCompression,
  type InfoTextItem,
} from './mechanism_information_rules';

const w = (n: number) => AdaptUtil.w(n);
const USER_INFO_ROOT = getUserInfoProvider().queryKey[0];
type Nav = ReturnType<typeof useNavigator>;

/**
 * Sends one change. Success: "修改成功", the sheet closes, then the account here, in the holder and on the
 * institution's pages loads again; anything else: "修改失败" and nothing changes.
 */
async function save(client: QueryClient, change: PersonalInfoChange, close?: () => void): Promise<void> {
  const answer = await personalInfoRepositoryProvider.read().modifyPersonalInfo(change);
  if (answer.kind !== 'ok') {
    ZorviToast.showError('修改失败');
    return;
  }
  ZorviToast.showToast('修改成功');
  close?.();
  void client.invalidateQueries({ queryKey: [USER_INFO_ROOT] });
  await userEntityNotifierProvider
    .update()
    .catch((e: unknown) => CustomLogger.instance.d(['更新账户失败', e]));
  // The center and the work bench show the same account: they must not keep the old one.
  void client.invalidateQueries({ queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT] });
  void client.invalidateQueries({ queryKey: [HOMEPAGE_ROOT] });
}

/** The cropped avatar: compressed when large, uploaded for purpose 3, then saved by its stored path. */
export async function uploadAvatar(client: QueryClient, bytes: Uint8Array): Promise<void> {
  let file = DataUtil.uint8ListToFile(bytes);
  if (needsCompression(file.size)) {
    ZorviToast.show({ status: '正在压缩图片...' });
    try {
      file = await CompressUtil.compressImage(file);
    } finally {
      ZorviToast.dismiss();
    }
  }
  const record = new UploadImageFile(file);
  // No answer from storage at all counts as a failure.
  let status: UploadStatus = UploadStatus.failed;
  try {
    const form = await httpServiceProvider.read().getAliOssSignature(AliOssSignType.personalCenterAvatar);
    await uploadUtilProvider.read().uploadMultipleFilesToAliOss((s) => (status = s), record, form);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error]);
  }
  const change = avatarChange(status, record.imageUrl);
  // A failed upload is said; the avatar stays as it was.
  if (!change) {
    ZorviToast.showError('修改失败');
    return;
  }
  await save(client, change);
}

function pickAvatar(nav: Nav, client: QueryClient): void {
  void PermissionEngine.requestStoragePermission(() =>
    ChooseImageVideo.pickerAssets(
      1,
      1,
      (assets) =>
        void filesOfPicked(assets, false).then((files) => {
          const file = files[0];
          if (!file) return;
          void nav.pushNamed('/circle_img_crop', {
            file,
            hintText: '圆形区域内将会是裁剪的结果',
            cropCallBack: (bytes: Uint8Array) => void uploadAvatar(client, bytes),
          });
        }),
      { isNeedCamera: true },
    ),
  );
}

interface TextSheetProps {
  title: string;
  label: string;
  hint: string;
  initial: string;
  item: InfoTextItem;
  onConfirm: (text: string) => Promise<unknown>;
  close: Close;
}

/** One field with its clear button under a title, and "确定" while it holds text. */
function TextSheet({ title, label, hint, initial, item, onConfirm, close }: TextSheetProps) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => queueMicrotask(() => input.current?.focus()), []);
  return (
    <div data-testid="info-text-sheet" style={{ padding: `0 ${w(spacing.lg)}px ${w(spacing.xl)}px` }}>
      <div style={{ position: 'relative', height: w(52), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, textAlign: 'center', fontSize: w(fontSizes.heading), fontWeight: 500 }}>
          {title}
        </div>
        <DebounceButton
          testId="info-sheet-close"
          ariaLabel="关闭"
          onPressed={() => close()}
          style={{ position: 'absolute', right: 0, fontSize: w(fontSizes.large), color: colors.textGrey }}
        >
          ×
        </DebounceButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), gap: w(spacing.md) }}>
        <span style={{ fontSize: w(fontSizes.emphasis), color: colors.text, flexShrink: 0 }}>{label}</span>
        <FormattedInput
          data-testid="info-sheet-input"
          inputRef={input}
          value={text}
          onValueChange={setText}
          formatters={INFO_FORMATTERS[item]}
          placeholder={hint}
          type={item === 'email' ? 'email' : 'text'}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: w(fontSizes.emphasis),
            fontFamily: 'inherit',
            background: 'transparent',
          }}
        />
        {text !== '' ? (
          <DebounceButton
            testId="info-sheet-clear"
            ariaLabel="清除"
            onPressed={() => setText('')}
            style={{ color: colors.hint, fontSize: w(fontSizes.title) }}
          >
            ⊗
          </DebounceButton>
        ) : null}
      </div>
      <div style={{ height: 0.5, background: colors.line, marginBottom: w(spacing.xl) }} />
      <PrimaryButton
        testId="info-sheet-confirm"
        text="确定"
        enabled={text !== ''}
        onPressed={() => onConfirm(text)}
      />
    </div>
  );
}

function Row({
  label,
  testId,
  onPressed,
  children,
}: {
  label: string;
  testId: string;
  onPressed: () => unknown;
  children: ReactNode;
}) {
  return (
    <DebounceButton
      testId={testId}
      debounceDuration={200}
      onPressed={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: w(54),
        borderBottom: `0.5px solid ${colors.line}`,
        gap: w(spacing.sm),
      }}
    >
      <span style={{ flexShrink: 0, fontSize: w(fontSizes.emphasis), color: colors.text }}>{label}</span>
      <span
        data-testid={`${testId}-value`}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: w(fontSizes.body),
          color: colors.textGrey,
        }}
      >
        {children}
      </span>
      <img
        src="assets/pick_car_page/car_detail_information_page/arrow_right.svg"
        alt=""
        width={w(16)}
        height={w(16)}
      />
    </DebounceButton>
  );
}

function InformationForm({ info, client }: { info: UserInfoIncludeProvinceName; client: QueryClient }) {
  const nav = useNavigator();
  const user = info.userEntity;
  const nickName = user.nickName ?? '';
  const openSheet = (props: Omit<TextSheetProps, 'close' | 'onConfirm'>) =>
    void showCustomBottomSheet((close) => (
      <TextSheet
        {...props}
        close={close}
        onConfirm={async (text) => {
          const next = infoTextSave(props.item, text);
          if ('message' in next) {
            ZorviToast.showToast(next.message);
            return;
          }
          await save(client, next.change, () => close());
        }}
      />
    ));
  const pickLocation = async () => {
    const poi = await nav.pushNamed('/map_page', { appBarName: '选择经营所在地' });
    if (!(poi instanceof PoiModel)) return;
    await save(client, locationChange(poi));
  };
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(spacing.xxl)}px 0` }}>
        <DebounceButton
          testId="info-avatar"
          ariaLabel="更换头像"
          onPressed={() => pickAvatar(nav, client)}
          style={{ position: 'relative', width: w(80), height: w(80) }}
        >
          <img
            data-testid="info-avatar-image"
            src={user.avatarUrl}
            alt=""
            style={{
              width: w(80),
              height: w(80),
              borderRadius: radii.round,
              objectFit: 'cover',
              background: colors.fill,
            }}
          />
          <span
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: w(22),
              height: w(22),
              borderRadius: radii.round,
              background: colors.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg viewBox="0 0 16 16" width={w(12)} height={w(12)} aria-hidden>
              <path
                d="M2 5h2.5l1.2-2h4.6l1.2 2H14v8H2z"
                fill="none"
                stroke={colors.white}
                strokeWidth="1.4"
                strokeLinejoin="round"
              />
              <circle cx="8" cy="9" r="2.3" fill="none" stroke={colors.white} strokeWidth="1.4" />
            </svg>
          </span>
        </DebounceButton>
      </div>
      <div style={{ background: colors.white, padding: `0 ${w(spacing.lg)}px` }}>
        <Row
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
          {nickName}
        </Row>
        <Row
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
          {user.email || '请填写您的邮箱地址'}
        </Row>
        <Row label="所在地" testId="info-location" onPressed={pickLocation}>
          {locationText(info)}
        </Row>
        <Row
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
          {user.addr || '请填写详细地址'}
        </Row>
      </div>
    </div>
  );
}

/** "/mechanism_information_page": the institution account's profile, each item saved on its own. */
export function MechanismInformationPage() {
  const info = useQuery(getUserInfoProvider());
  const client = useQueryClient();
  const nav = useNavigator();
  // The title bar's back reloads the own homepage record first; the system back only closes.
  const back = () => {
    void client.invalidateQueries({ queryKey: currentHomepageUserInfoKey(2) });
    void nav.maybePop();
  };
  let body: ReactNode;
  if (info.isPending)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  else if (info.isError)
    body = <NetworkErrorPlaceholder error={info.error} onRefresh={() => void info.refetch()} />;
  // An answer without an account record: nothing to edit, so the same retry.
  else if (!info.data) body = <NetworkErrorPlaceholder error={null} onRefresh={() => void info.refetch()} />;
  else body = <InformationForm info={info.data} client={client} />;
  return (
    <div
      data-page="MechanismInformationPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar
        title="个人资料修改"
        isTitleCenter
        backgroundColor={colors.white}
        backBtnOnPressed={back}
      />
      {body}
    </div>
  );
}

export default MechanismInformationPage;
