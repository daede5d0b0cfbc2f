/*
 * Offers buttons that set off the app's web pages, share events, a push notification and the
 * agreements. Web pages go by route name to one of two hosts, the core kit's or the app's, with
 * the page described in an argument map. Sharing takes no route at all: an event is put on the
 * shared bus, and whoever listens there reacts. The push button hands a ready-made payload to the
 * platform's SDK, as if the user had tapped the notification.
 */
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { ShareEvent } from '@zorvi/core-kit/event/app_events';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { ShareLinks } from '@app/share/share_sheet_content';
import { copyVideoShareMessage } from '@app/share/share_util';
import { pushSdk, WebPushSdk } from '@zorvi/platform/push/push_sdk';
import { DemoButton, GalleryBlock } from './gallery_block';

/** A notification of the dealer's chat, as the push service delivers it. */
const CHAT_NOTIFICATION = JSON.stringify({
  body: {
    title: '车商小李',
    text: '您好，车还在的',
    extra: { route: { args: { channel_id: 'u20001', channel_type: 1 } } },
  },
});

/** What the report and motorcycle modules fire; the index page answers with the share sheet. */
function fireShare(args: ConstructorParameters<typeof ShareEvent>[0]): void {
  // The argument type is derived from ShareEvent's constructor, so a change to the event's fields
  // shows up as a type error at the buttons below. Firing returns nothing to the caller, so a
  // button cannot tell whether a sheet opened.
  CustomEventBus.instance.fire(new ShareEvent(args));
}

/** The platform's web pages in the core kit's host, and the agreements, until the feature pages open them. */
export default function WebPageSection() {
  const nav = useNavigator();
  // Pushes onto the core kit's host. The map is loosely typed, so a misspelt key compiles: some
  // pages are named by targetPage, others by type together with param, and the keys must match
  // what the route reads.
  const open = (args: Record<string, unknown>) => void nav.pushNamed('/kit_h5', args);
  // Same call for the app's own host. The two routes are kept apart because each button is meant
  // to exercise one particular host.
  const openApp = (args: Record<string, unknown>) => void nav.pushNamed('/h5', args);
  // In the share buttons the same number appears as number and inside the link built by
  // ShareLinks, and the two must agree for the link to lead to the shared item. The agreement
  // buttons are generated from AgreementPolicyEnum, so a new entry gets its button without a
  // change here; its code serves as the React key and has to be unique.
  return (
    <>
      <GalleryBlock label="平台网页">
        <DemoButton
          text="加油站首页"
          onClick={() => open({ type: H5Type.oilStation, targetPage: '/pages/index/home' })}
        />
        <DemoButton
          text="成长体系"
          onClick={() => open({ targetPage: '/pages/index/growth_system_index', circleId: 1 })}
        />
        <DemoButton
          text="奖励说明"
          onClick={() => open({ targetPage: '/pages/index/rank_reward_index', circleId: 1 })}
        />
        <DemoButton
          text="车商入驻"
          onClick={() => open({ type: H5Type.settled, param: 'pages/index/car_settlingin' })}
        />
        <DemoButton
          text="我的钱包"
          onClick={() => open({ type: H5Type.openAccount, param: 'pages/index/home' })}
        />
        <DemoButton text="一直加载的页面" onClick={() => open({ targetPage: '/pages/index/never' })} />
      </GalleryBlock>
      <GalleryBlock label="应用网页">
        <DemoButton
          text="维保报告"
          onClick={() =>
            openApp({
              type: H5Type.maintenanceDetails,
              targetPage: 'detail/maintenance-report/index?orderNo=0',
            })
          }
        />
        <DemoButton text="圈子活动" onClick={() => openApp({ targetPage: '/pages/app/circle' })} />
        <DemoButton text="订单支付" onClick={() => openApp({ targetPage: '/pages/app/pay' })} />
        <DemoButton text="小程序" onClick={() => openApp({ targetPage: '/pages/app/mini_program' })} />
        <DemoButton text="认证与钱包" onClick={() => openApp({ targetPage: '/pages/app/events' })} />
        <DemoButton text="订单详情" onClick={() => openApp({ targetPage: '/pages/app/orders' })} />
        <DemoButton text="晚注册的页面" onClick={() => openApp({ targetPage: '/pages/app/late' })} />
      </GalleryBlock>
      <GalleryBlock label="分享">
        <DemoButton
          text="分享维保报告"
          onClick={() =>
            fireShare({
              shareType: 'CommonShareType.maintenance',
              number: 'MR20261201',
              url: ShareLinks.maintenance(GlobalConfig.SHARE_BASE_URL, 'MR20261201'),
              title: '维保报告',
              description: '宝马 X3',
              imageUrl: 'gallery/brand_bmw.png',
              reportCreatedAt: '2026-12-01 10:00:00',
            })
          }
        />
        <DemoButton
          text="分享摩托车"
          onClick={() =>
            fireShare({
              shareType: 'CommonShareType.moto',
              number: 'MT1001',
              url: ShareLinks.moto(GlobalConfig.SHARE_BASE_URL, 'MT1001'),
              title: '本田 CB400',
              description: '2021年/8000公里/杭州市',
              price: 12800,
              imageUrl: '',
            })
          }
        />
        <DemoButton text="复制视频口令" onClick={() => void copyVideoShareMessage('小王', 123)} />
      </GalleryBlock>
      <GalleryBlock label="推送">
        <DemoButton
          text="点开聊天通知"
          onClick={() =>
            void pushSdk().then((sdk) => {
              // Opening a notification by hand is done only on the web SDK, and the instanceof
              // check also narrows the type for the call. With another SDK the button does
              // nothing.
              if (sdk instanceof WebPushSdk) sdk.openNotification(CHAT_NOTIFICATION);
            })
          }
        />
      </GalleryBlock>
      <GalleryBlock label="协议">
        {Object.values(AgreementPolicyEnum).map((m) => (
          <DemoButton key={m.code} text={m.title} onClick={() => void AgreementPolicy.request(m)} />
        ))}
      </GalleryBlock>
    </>
  );
}
