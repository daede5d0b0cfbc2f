/*
 * Builds the application's permission requests on the core kit's engine, from one table of texts,
 * one policy and a few methods of its own. The microphone and notification requests hand their
 * action to the kit's guarded request. The location request goes its own way: a status check, then
 * a request under a banner, then a last check by the location helper, and the action runs once one
 * of these says yes.
 */
import { permissionService } from '@zorvi/platform/permissions/permission_service';
import {
  PermissionEngine as KitPermissionEngine,
  guardedRequest,
  permissionEngineOf,
  reportRefusal,
  requestWithBanner,
  type PermissionPolicy,
  type PermissionTexts,
} from '@zorvi/core-kit/ui/permission_engine';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { ExceptionEvent } from '@zorvi/core-kit/event/app_events';
import { showPermissionBanner } from '@zorvi/core-kit/widget/banner/permission_banner';

/** The application's copy tells of a refusal first on the event bus, then in the dialog. */
export const appPermissionPolicy: PermissionPolicy = {
  banner: showPermissionBanner,
  eventBeforeDialog: true,
};

/**
 * `satisfies` makes a lacking or misspelt text a compile error and still keeps the exact keys, so
 * `APP_PERMISSION_TEXTS.microphone` is known to exist.
 */
export const APP_PERMISSION_TEXTS = {
  storage: {
    bannerTitle: '存储权限',
    bannerText: '存储权限帮助您上传/下载文件、图片、视频',
    dialogText: '存储权限已被禁用，无法使用',
    eventText: '存储权限已被禁用!',
  },
  photos: {
    bannerTitle: '读取相册中内容',
    bannerText: '读取相册帮助您上传/发布图片，视频',
    dialogText: '相册权限已被禁用，无法使用',
    eventText: '相册权限已被禁用!',
  },
  camera: {
    bannerTitle: '使用摄像头',
    bannerText: '使用摄像头帮助完善个人信息,图文,视频,车架号识别,银行卡',
    dialogText: '相机权限已被禁用,无法使用',
    eventText: '相机权限已被禁用!',
  },
  microphone: {
    bannerTitle: '使用麦克风',
    bannerText: '可录制带有音频的视频',
    dialogText: '麦克风权限已被禁用,无法使用',
    eventText: '麦克风权限已被禁用!',
  },
  notification: {
    bannerTitle: '推送通知',
    bannerText: '用于接收系统通知、消息通知、活动通知等',
    dialogText: '推送通知权限已被禁用,无法使用',
    eventText: '推送通知权限已被禁用!',
  },
  location: {
    bannerTitle: '获取GPS定位',
    bannerText:
      '用于完成安全保障、推荐信息以及基于地理位置的服务(LBS)等相关功能(例如更换城市、查找附近的经销商)',
    dialogText: '',
    eventText: '',
  },
} satisfies Record<string, PermissionTexts>;

/** The application's run-time permissions, on the core kit's engine. */
export const AppPermissions = permissionEngineOf(
  APP_PERMISSION_TEXTS,
  appPermissionPolicy,
  {
    /** The location helper's own last check: asks again and reads a position, with its dialogs. */
    checkLocationPermission: async (): Promise<boolean> => {
      // Imported inside the call, so the location helper is loaded when a check first needs it.
      const { LocationPermissionUtil } = await import('@zorvi/core-kit/ui/location_permission_util');
      return LocationPermissionUtil.checkLocationPermission();
    },

    requestMicrophonePermission(action: () => unknown): Promise<boolean> {
      return guardedRequest('microphone', APP_PERMISSION_TEXTS.microphone, action, appPermissionPolicy);
    },

    requestNotificationPermission(action: () => unknown): Promise<boolean> {
      return guardedRequest('notification', APP_PERMISSION_TEXTS.notification, action, appPermissionPolicy);
    },

    /** A refusal shows nothing of its own: the location helper's last check decides. */
    async requestLocationPermission(action: () => unknown): Promise<boolean> {
      // A permission granted earlier skips the banner and the request and goes straight to the
      // action.
      if ((await permissionService().status('location')) !== 'granted') {
        const { status } = await requestWithBanner(
          'location',
          APP_PERMISSION_TEXTS.location,
          appPermissionPolicy,
        );
        // The last check runs only after a refusal. With 'denied', a true from it falls through to
        // the action, while a false returns here and the action never runs.
        if (status !== 'granted' && !(await AppPermissions.checkLocationPermission())) return false;
      }
      // Awaited, so true means the action has finished, and an error it throws reaches the caller.
      await action();
      return true;
    },

    deviceDetails: KitPermissionEngine.deviceDetails,
    reportRefusal: (texts: Pick<PermissionTexts, 'dialogText' | 'eventText'>) =>
      reportRefusal(texts, appPermissionPolicy),
  },
  { onLimitedBefore: () => CustomEventBus.instance.fire(new ExceptionEvent('相册访问受限!')) },
);
