/*
 * Lists four permissions with their current state, each row leading to the system's settings for
 * the app. The states are read on mount and again when the app returns to the foreground, since
 * the user changes them outside the page. A read collects the four answers first and stores them
 * together, so the rows change in one render. Nothing here requests a permission itself.
 */
import { useEffect, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AccountAppBar, AccountPage, SettingsGroup } from '../../../account/account_ui';
import { DebounceTap } from '../../../account/debounce_tap';
import { COLORS } from '../../../account/account_style';
import { onAppResumed, permissionService, type PermissionKind } from './permission_status';
import { fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * The array order is the order on screen. `kind` is both the React key and the lookup into the
 * states, so it must be unique; the last row goes without a divider.
 */
const ROWS: ReadonlyArray<{ title: string; description: string; kind: PermissionKind; divider: boolean }> = [
  { title: '相机', description: '用于识别、拍照、录视频等', kind: 'camera', divider: true },
  { title: '相册', description: '用于发送或保存图片或视频等', kind: 'storage', divider: true },
  {
    title: '精准位置信息权限',
    description: '关闭后，将不再收集你的GPS等精确位置信息，仅通过IP等定位大致的位置已确保基本业务',
    kind: 'location',
    divider: true,
  },
  {
    title: '麦克风',
    description: '帮助你管理、授权麦克风用于发布音视频，关闭后将不能采集语音信息',
    kind: 'microphone',
    divider: false,
  },
];

/**
 * Must cover each kind used in the rows above. The lookup in the list casts `row.kind`, so the
 * compiler would not report a kind missing here; its row would read undefined and show "去设置"
 * whatever the real state.
 */
type Granted = Record<'camera' | 'storage' | 'location' | 'microphone', boolean>;

/**
 * A status that cannot be read counts as false inside `isGranted`, so one failing permission does
 * not lose the answers of the other three.
 */
async function readAll(): Promise<Granted> {
  const s = permissionService();
  // One after the other, in the rows' order.
  const camera = await s.isGranted('camera');
  const storage = await s.isGranted('storage');
  const location = await s.isGranted('location');
  const microphone = await s.isGranted('microphone');
  return { camera, storage, location, microphone };
}

export function SystemPermissions() {
  // Everything starts as not granted, so until the first read finishes the rows show "去设置", even
  // for permissions already given.
  const [granted, setGranted] = useState<Granted>({
    camera: false,
    storage: false,
    location: false,
    microphone: false,
  });
  useEffect(() => {
    let alive = true;
    // Four awaits lie between the start and the result, time enough for the page to close; `alive`
    // is therefore checked when the result arrives, not when the read starts.
    const read = () => void readAll().then((g) => alive && setGranted(g));
    read();
    const stop = onAppResumed(read);
    // Ends both sources of late updates: the flag drops a read still under way, and `stop` removes
    // the listener that would start new ones.
    return () => {
      alive = false;
      stop();
    };
  }, []);

  return (
    <AccountPage background={COLORS.pageGrey} bar={<AccountAppBar title="系统权限" />}>
      <div style={{ padding: spacing.md }}>
        <div style={{ fontSize: fontSizes.small, color: COLORS.grey, margin: '4px 4px 12px' }}>
          为了提供更好的用户体验，Zorvi会在特定的场景下向您申请以下权限
        </div>
        <SettingsGroup>
          {ROWS.map((row) => (
            <DebounceTap
              key={row.kind}
              onTap={() => permissionService().openAppSettings()}
              style={{
                margin: '0 16px',
                padding: '14px 0',
                display: 'flex',
                alignItems: 'center',
                borderBottom: row.divider ? `0.5px solid ${COLORS.line}` : undefined,
              }}
            >
              <div style={{ flex: 1 }}>
                <div style={{ fontSize: fontSizes.emphasis, color: COLORS.text }}>{row.title}</div>
                <div
                  style={{
                    fontSize: fontSizes.small,
                    color: COLORS.grey,
                    width: 233,
                    marginTop: spacing.xs,
                    lineHeight: 1.4,
                  }}
                >
                  {row.description}
                </div>
              </div>
              <span style={{ fontSize: fontSizes.body, color: COLORS.grey }}>
                {granted[row.kind as keyof Granted] ? '已允许' : '去设置'}
              </span>
              <span style={{ width: 4 }} />
              <RightOutline fontSize={16} color={COLORS.hint} />
            </DebounceTap>
          ))}
        </SettingsGroup>
      </div>
    </AccountPage>
  );
}
