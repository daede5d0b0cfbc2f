import {
  permissionService,
  type PermissionKind,
  type PermissionStatus,
} from '@zorvi/platform/permissions/permission_service';
import { readDeviceDetails } from '@zorvi/platform/device_info/device_info';
import { CustomEventBus } from '../event/custom_event_bus';
import { ExceptionEvent } from '../event/app_events';
import { CustomLogger } from '../log/custom_logger';
import { showPermissionBanner } from '../widget/banner/permission_banner';
import { UiUtil } from './ui_util';

/** The texts of one permission kind. */
export interface PermissionTexts {
  bannerTitle: string;
  bannerText: string;
  dialogText: string;
  eventText: string;
}

/** How one copy of the engine tells the user. */
export interface PermissionPolicy {
  /** Shows the explanation while the system prompt is open. */
  banner: (text: string, title: string) => void;
  /** Whether the refusal event is fired before the dialog (else after). */
  eventBeforeDialog: boolean;
  /** False: a refusal shows the dialog only, no exception event. */
  firesRefusalEvent?: boolean;
}

const PROMPT_DELAY_MS = 500;

export const KIT_PERMISSION_TEXTS = {
  storage: {
    bannerTitle: '存储权限',
    bannerText: '存储权限帮助您上传/下载文件、图片、视频',
    dialogText: '存储权限已被禁用，无法使用',
    eventText: '存储权限被禁用!',
  },
  photos: {
    bannerTitle: '读取相册中内容',
    bannerText: '读取相册帮助您上传/发布图片，视频',
    dialogText: '相册权限已被禁用，无法使用',
    eventText: '相册权限被禁用!',
  },
  camera: {
    bannerTitle: '使用摄像头',
    bannerText: '使用摄像头帮助完善个人信息,图文,视频,车架号识别,银行卡',
    dialogText: '相机权限已被禁用,无法使用',
    eventText: '相机权限被禁用!',
  },
  microphone: {
    bannerTitle: '使用麦克风',
    bannerText: '可录制带有音频的视频',
    dialogText: '麦克风权限已被禁用,无法使用',
    eventText: '麦克风权限被禁用!',
  },
  location: {
    bannerTitle: '获取GPS定位',
    bannerText:
      '用于完成安全保障、推荐信息以及基于地理位置的服务(LBS)等相关功能(例如更换城市、查找附近的经销商)',
    dialogText: '定位权限已被禁用,无法使用',
    eventText: '定位权限被禁用!',
  },
} satisfies Record<string, PermissionTexts>;

export const kitPermissionPolicy: PermissionPolicy = {
  banner: showPermissionBanner,
  eventBeforeDialog: false,
};

/** The refusal dialog: "去设置" opens the app's system settings, "取消" closes; the barrier does not. */
export function showPermissionIsDisabledDialog(text: string): void {
  void UiUtil.showCenterConfirmDialog({
    title: '权限被禁用',
    content: text,
    confirmText: '去设置',
    cancelText: '取消',
    barrierDismissible: false,
    onConfirm: (close) => {
      void permissionService().openAppSettings();
      close();
    },
  }).catch((error: unknown) => CustomLogger.instance.d(['权限被禁用', error]));
}

/** Tells of a refusal: dialog and crash-report event, in the copy's order. */
export function reportRefusal(
  texts: Pick<PermissionTexts, 'dialogText' | 'eventText'>,
  policy: PermissionPolicy,
): void {
  const fire = () => {
    if (policy.firesRefusalEvent !== false) CustomEventBus.instance.fire(new ExceptionEvent(texts.eventText));
  };
  if (policy.eventBeforeDialog) fire();
  showPermissionIsDisabledDialog(texts.dialogText);
  if (!policy.eventBeforeDialog) fire();
}

/** The system answer raced against half a second; the banner shows when the prompt is still open. */
export async function requestWithBanner(
  kind: PermissionKind,
  texts: Pick<PermissionTexts, 'bannerTitle' | 'bannerText'>,
  policy: PermissionPolicy,
  onPromptStillOpen?: () => void,
): Promise<{ status: PermissionStatus; promptWasOpen: boolean }> {
  const answer = permissionService().request(kind);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const delay = new Promise<'delay'>((resolve) => {
    timer = setTimeout(() => resolve('delay'), PROMPT_DELAY_MS);
  });
  const first = await Promise.race([answer, delay]);
  clearTimeout(timer);
  if (first === 'delay') {
    onPromptStillOpen?.();
    policy.banner(texts.bannerText, texts.bannerTitle);
    return { status: await answer, promptWasOpen: true };
  }
  return { status: first, promptWasOpen: false };
}

/** Checks, asks with the banner, and reports a refusal; runs the action only when granted. */
export async function guardedRequest(
  kind: PermissionKind,
  texts: PermissionTexts,
  action: () => unknown,
  policy: PermissionPolicy,
): Promise<boolean> {
  if ((await permissionService().status(kind)) === 'granted') {
    await action();
    return true;
  }
  const { status } = await requestWithBanner(kind, texts, policy);
  if (status !== 'granted') {
    reportRefusal(texts, policy);
    return false;
  }
  await action();
  return true;
}

/** Whether storage must be asked for: Android below API level 33 only. */
export async function storageNeedsAsking(): Promise<boolean> {
  const device = await PermissionEngine.deviceDetails();
  return device.platform === 'android' && device.sdkInt < 33;
}

/** The storage step: asked for where it must be (see `storageNeedsAsking`); elsewhere the action runs at once. */
export async function storageStep(
  texts: PermissionTexts,
  action: () => unknown,
  policy: PermissionPolicy,
): Promise<boolean> {
  if (!(await storageNeedsAsking())) {
    await action();
    return true;
  }
  return guardedRequest('storage', texts, action, policy);
}

/** The photo step: photos (authorised or limited) after the storage step. */
export async function photoStep(
  texts: PermissionTexts,
  action: () => unknown,
  policy: PermissionPolicy,
  opts: { onLimitedBefore?: () => void } = {},
): Promise<boolean> {
  const before = await permissionService().status('photos');
  if (before === 'granted') {
    await action();
    return true;
  }
  const { status, promptWasOpen } = await requestWithBanner('photos', texts, policy, () =>
    CustomLogger.instance.d(['判断响应结果:1']),
  );
  let state = status;
  if (!promptWasOpen && before === 'limited') {
    opts.onLimitedBefore?.();
    CustomLogger.instance.d(['相册访问受限，去设置受限']);
    await permissionService().presentLimitedLibraryPicker();
    state = 'limited';
  }
  if (state === 'granted' || state === 'limited') {
    await action();
    return true;
  }
  reportRefusal(texts, policy);
  return false;
}

/** The texts one copy of the engine asks with: storage and photos, and camera and microphone where it asks for them. */
export interface EngineTexts {
  storage: PermissionTexts;
  photos: PermissionTexts;
  camera: PermissionTexts;
  microphone: PermissionTexts;
}

/**
 * One copy of the engine over its texts and policy: the storage step (asked for only below Android 13),
 * the photos after it, and the camera (after the microphone unless `withMicrophone` is false; its refusal
 * stops there). `extra` joins the same object, so the photo step goes through whatever
 * `requestStoragePermission` the object holds.
 */
export function permissionEngineOf<E extends object>(
  texts: EngineTexts,
  policy: PermissionPolicy,
  extra: E,
  opts: { onLimitedBefore?: () => void } = {},
) {
  const engine = Object.assign(
    {
      requestStoragePermission(action: () => unknown): Promise<boolean> {
        return storageStep(texts.storage, action, policy);
      },

      /** The action runs only when storage (where asked for) and the photos (full or limited) are granted. */
      async requestPhotosPermission(action: () => unknown): Promise<void> {
        await engine.requestStoragePermission(() => photoStep(texts.photos, action, policy, opts));
      },

      async requestCameraPermission(action: () => unknown, withMicrophone = true): Promise<void> {
        if (withMicrophone) {
          const mic = await guardedRequest('microphone', texts.microphone, () => undefined, policy);
          if (!mic) return;
        }
        await guardedRequest('camera', texts.camera, action, policy);
      },
    },
    extra,
  );
  return engine;
}

/** Run-time permissions of the core kit's pages. */
export const PermissionEngine = permissionEngineOf(KIT_PERMISSION_TEXTS, kitPermissionPolicy, {
  /** Where the Android level is read; replaced in tests. */
  deviceDetails: readDeviceDetails,

  async requestLocationPermission(action: () => unknown): Promise<boolean> {
    return guardedRequest('location', KIT_PERMISSION_TEXTS.location, action, kitPermissionPolicy);
  },
});
