/*
 * Runs the life of one embedded web page: builds its address, creates the web view, carries calls
 * both ways over the bridge and tears it all down on unmount. One mount effect does the wiring.
 * Its callbacks outlive the render that made them, so they share the mutable holder s and reach
 * the newest host through hostRef. Messages from the page go to the bridge actions, which act on
 * an H5Host; answers return through callIntoPage, where the page's origin is checked. React state
 * holds just loaded and timedOut, which decide what is drawn.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { WebView } from '@zorvi/platform/web_view/web_view';
import { GlobalConfig } from '../../config/global_config';
import { GlobalVar } from '../../config/global_var';
import { CallbackEvent, RefreshEvent, RefreshTokenEvent } from '../../event/app_events';
import { CustomEventBus } from '../../event/custom_event_bus';
import { CustomLogger } from '../../log/custom_logger';
import { KitRoutersUtils } from '../../route/nav/kit_routers_utils';
import { useCurrentEntry, useNavigator, usePopScope, useRouteAware } from '../../route/nav/navigator_context';
import { maskBody, maskUrl } from '../../service/credential_mask';
import { AdaptUtil } from '../../util/adapt_util';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import { PoiModel } from '../map/poi_model';
import {
  flutterBridgeReceived,
  kitBridgeActions,
  type ChooseImageOptions,
  type H5Host,
} from './h5_bridge_actions';
import {
  buildH5Address,
  doubleText,
  INVALID_LINK_TEXT,
  isAllowedH5Origin,
  type H5PageArgs,
} from './h5_address';
import { H5ResumeType } from '../../config/h5_type';
import { currentH5Gateways, h5PageDeps, type H5HostProfile } from './h5_host_profile';
import { h5ImageUpload } from './h5_image_upload';

/**
 * Gives undefined for an address that does not parse, so a malformed one does not throw inside a
 * web view event.
 */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Cuts at the first ? or #, which keeps query values out of the load logs: "/a?x=1#b" becomes
 * "/a".
 */
const withoutQuery = (url: string) => url.split(/[?#]/)[0] ?? '';

/** A logged argument: credentials masked; coordinates only in development. */
function loggedArgument(name: string, argument: unknown): string {
  // The prefix test also covers reply names that merely begin with this text, since the reply name
  // is chosen by the caller.
  if (name.startsWith('requestLocationPermission') || name === 'oilReceivePoi')
    return GlobalConfig.currentEnvTag === 'dev' ? JSON.stringify(argument) : '******';
  if (typeof argument === 'string') return maskUrl(argument);
  return JSON.stringify(maskBody(argument, 'request'));
}

/** What one page's host keeps between renders. */
interface H5HostState {
  /**
   * Undefined until the factory has resolved, and again after unmount.
   */
  view: WebView | undefined;
  /**
   * Origin of the address last started. Calls into the page are checked against it and addressed
   * to it.
   */
  pageOrigin: string | undefined;
  /**
   * Same fact as the React state, kept here because the timer and handlers made at mount would see
   * the first render's value of the state.
   */
  loaded: boolean;
  /**
   * True while another route lies on top of this page.
   */
  covered: boolean;
  /**
   * The visibility maybeResume computed last; h5Resume goes out on a change from false to true.
   */
  shown: boolean;
  /**
   * Set on unmount, so that work finishing late, such as the factory, can stop.
   */
  disposed: boolean;
  pendingResume: H5ResumeType | undefined;
  pendingOrderNo: string | undefined;
  /**
   * True once a result for pendingOrderNo was sent; the return to the foreground then reports no
   * failure for it.
   */
  paySent: boolean;
  /**
   * Swallows one h5Resume, the first that would be sent.
   */
  skipResume: boolean;
}

/** The host the bridge actions of this render talk to. */
function pageHost({
  nav,
  queryClient,
  profile,
  s,
  callIntoPage,
  popH5Page,
}: {
  nav: H5Host['nav'];
  queryClient: H5Host['queryClient'];
  profile: H5HostProfile;
  s: H5HostState;
  callIntoPage: (name: string, argument: unknown, retry?: boolean) => void;
  popH5Page: () => void;
}): H5Host {
  // Held in a constant so that sendPoi and requestLocationPermission can call sendMessage without
  // relying on this.
  const host: H5Host = {
    nav,
    queryClient,
    ownRoute: profile.ownRoute,
    sendMessage(name, argument) {
      CustomLogger.instance.d([`${name} ---- ${loggedArgument(name, argument)}`]);
      callIntoPage(name, argument, profile.retryingMessages === true);
    },
    sendPayResult(success, orderNo) {
      // A result for some other order still goes to the page but leaves the mark alone.
      if (s.pendingOrderNo === orderNo) s.paySent = true;
      callIntoPage('sendPayResultFromFlutter', `${success},${orderNo}`);
    },
    async sendPoi() {
      const poi = await nav.pushNamed('/map_page');
      // Leaving the map by back yields no PoiModel, and the page is then told nothing.
      if (!(poi instanceof PoiModel)) return;
      const p = poi;
      host.sendMessage('oilReceivePoi', {
        title: p.title,
        address: p.address,
        provinceName: p.provinceName,
        cityName: p.cityName,
        adName: p.adName,
        adCode: p.adCode,
        allAddress: p.allAddress,
        latLng: { latitude: p.latLng.latitude, longitude: p.latLng.longitude },
      });
    },
    async requestLocationPermission(replyName) {
      const deps = h5PageDeps.current;
      let flag = false;
      // The accurate fix is asked for only when the first attempt has no coordinates. The flag
      // comes from the first attempt alone and needs altitude and bearing both non-zero: 12 and 90
      // send 1, while a fix from the second attempt sends 0. The reply is latitude, longitude and
      // flag, joined by commas.
      let fix = await deps.getLocation({ isAccurate: false });
      if (!fix?.latLng) fix = await deps.getLocation({ isAccurate: true });
      else {
        const extra = fix as { altitude?: number; bearing?: number };
        flag = Boolean(extra.altitude && extra.bearing);
      }
      const at = fix?.latLng;
      if (!at) {
        // Some profiles answer with an empty text when there is no position; for the others the
        // request stays without a reply.
        if (profile.emptyLocationReply) host.sendMessage(replyName, '');
        return;
      }
      host.sendMessage(replyName, `${doubleText(at.latitude)},${doubleText(at.longitude)},${flag ? 1 : 0}`);
    },
    popH5Page,
    setPendingPay(orderNo) {
      // A new order also clears paySent, or the mark of the previous order would suppress this
      // one's result.
      s.pendingOrderNo = orderNo;
      s.paySent = false;
    },
    setPendingResume(type) {
      s.pendingResume = type;
    },
    chooseImage(o: ChooseImageOptions) {
      void h5ImageUpload.chooseImage(host, o);
    },
    ...(profile.profile === 'app' ? { uploadsByPage: { isAlive: () => !s.disposed } } : {}),
  };
  return host;
}

/** A host whose every call goes to the host of the latest render. */
function latestHost(hostRef: RefObject<H5Host>, profile: H5HostProfile): H5Host {
  // Made once per mount for createActions, whose actions live as long as the page. The getters and
  // arrow functions look up hostRef at each use, so they follow a changed nav or query client.
  // ownRoute and uploadsByPage are read once, here.
  return {
    // The actions always reach the host of the latest render.
    get nav() {
      return hostRef.current.nav;
    },
    get queryClient() {
      return hostRef.current.queryClient;
    },
    ownRoute: profile.ownRoute,
    sendMessage: (n, a) => hostRef.current.sendMessage(n, a),
    sendPayResult: (ok, no) => hostRef.current.sendPayResult(ok, no),
    sendPoi: () => hostRef.current.sendPoi(),
    requestLocationPermission: (n) => hostRef.current.requestLocationPermission(n),
    popH5Page: () => hostRef.current.popH5Page(),
    setPendingPay: (no) => hostRef.current.setPendingPay(no),
    setPendingResume: (t) => hostRef.current.setPendingResume(t),
    chooseImage: (o) => hostRef.current.chooseImage(o),
    ...(hostRef.current.uploadsByPage ? { uploadsByPage: hostRef.current.uploadsByPage } : {}),
  };
}

/** The web page's host: the address, the web view, the bridge, resume and back, the time-out. */
export function useH5PageHost(args: H5PageArgs, profile: H5HostProfile) {
  const nav = useNavigator();
  const entry = useCurrentEntry();
  const queryClient = useQueryClient();
  const containerRef = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  // One holder for the page's life: render takes the object, only handlers and effects read or write it.
  // eslint-disable-next-line react-hooks/refs
  const s = useRef({
    view: undefined as WebView | undefined,
    pageOrigin: undefined as string | undefined,
    loaded: false,
    covered: false,
    shown: false,
    disposed: false,
    pendingResume: undefined as H5ResumeType | undefined,
    pendingOrderNo: undefined as string | undefined,
    paySent: false,
    skipResume: profile.skipFirstResume === true,
  }).current;

  // Empty during the first render, hence the cast. The layout effect below fills it before the
  // mount effect runs, so anything reading it must run after commit and not during render.
  const hostRef = useRef<H5Host>(undefined as unknown as H5Host);
  const gateways = () => currentH5Gateways();

  const callIntoPage = (name: string, argument: unknown, retry = false) => {
    // A call that comes too early or too late is dropped, not queued: no view yet, page unmounted,
    // or loading unfinished under a profile with callsAfterLoad.
    const view = s.view;
    if (!view || s.disposed) return;
    if (profile.callsAfterLoad && !s.loaded) return;
    // Checked at each call because pageOrigin follows navigation, and the page may since have
    // moved to an origin that is not allowed.
    if (!isAllowedH5Origin(s.pageOrigin, gateways())) {
      CustomLogger.instance.d([`未发送到非白名单页面: ${name}`]);
      return;
    }
    view.call(name, argument, s.pageOrigin!, retry);
  };

  // Closes this page and sees to it that "/index" is on the stack. The lookup comes before the
  // removal. Removing by entry key closes this page even when another route lies above it. If
  // "/index" was missing it is pushed over what remains; when nothing was closed and nothing can
  // be popped, it replaces the current route.
  const popH5Page = () => {
    const hadIndex = KitRoutersUtils.getRouterIsExist(nav, '/index');
    let closed = false;
    if (KitRoutersUtils.getRouterIsExist(nav, profile.ownRoute))
      closed = entry ? nav.remove(entry.key) : nav.pop();
    if (!hadIndex) {
      if (closed || nav.canPop) void nav.pushNamed('/index');
      else KitRoutersUtils.pushReplacementNamed(nav, '/index');
    }
  };

  // eslint-disable-next-line react-hooks/refs -- the host's calls read the holder when they run
  const host = pageHost({ nav, queryClient, profile, s, callIntoPage, popH5Page });
  // Runs after each commit, so a render that React discards does not become the current host.
  useLayoutEffect(() => {
    hostRef.current = host;
  });
  const actionsRef = useRef<ReturnType<NonNullable<H5HostProfile['createActions']>> | undefined>(undefined);

  // Sends h5Resume once per change from hidden to visible. Loading finishes: shown goes from false
  // to true and the message is sent. Another route covers the page: shown turns false, nothing is
  // sent. That route pops: the message is sent again. A repeated call with unchanged visibility
  // does nothing.
  const maybeResume = () => {
    const visible = s.loaded && !s.covered && document.visibilityState !== 'hidden';
    if (visible && !s.shown) {
      if (s.skipResume) s.skipResume = false;
      else hostRef.current.sendMessage('h5Resume', '');
    }
    s.shown = visible;
  };

  useRouteAware({
    didPushNext: () => {
      // The flag has to change first, because maybeResume reads it.
      s.covered = true;
      maybeResume();
    },
    didPopNext: () => {
      s.covered = false;
      maybeResume();
    },
  });

  // Back goes through the page's history first once it shows.
  usePopScope(!(loaded && !timedOut), (didPop) => {
    // Reached with didPop false when the scope held the back action. The web view's own history is
    // used up first, and only then does the page close.
    if (didPop) return;
    if (s.view?.canGoBack()) s.view.goBack();
    else popH5Page();
  });

  useEffect(() => {
    const address = buildH5Address(
      args,
      profile.profile,
      {
        gateways: gateways(),
        token: GlobalVar.accessToken,
        deviceId: GlobalVar.deviceId,
        topPadding: AdaptUtil.topPadding,
        screenHeight: AdaptUtil.screenHeight,
        screenWidth: AdaptUtil.screenWidth,
        bottomPadding: AdaptUtil.bottomPadding,
      },
      profile.tokenName?.(args),
    );
    // No timer, listener or view exists yet, so the effect may return without a clean-up.
    if (address.kind === 'invalid') {
      ZorviToast.showToast(INVALID_LINK_TEXT);
      popH5Page();
      return;
    }
    const deps = h5PageDeps.current;
    const url = address.url;
    // Set from the built address, so there is an origin to check before onStarted reports one.
    s.pageOrigin = originOf(url);
    // Started before the factory is asked, so the time spent getting the web view counts towards
    // the limit.
    const timer = setTimeout(() => {
      if (s.loaded || s.disposed) return;
      setTimedOut(true);
      ZorviToast.dismiss();
    }, profile.timeoutMs);
    const tokens = CustomEventBus.instance
      .on(RefreshTokenEvent)
      .listen((e) => callIntoPage('sendCookieFromFlutter', e.accessToken));
    const statusName = profile.statusRefreshEvent;
    const statuses = statusName
      ? CustomEventBus.instance
          .on(RefreshEvent)
          .listen((e) => e.name === statusName && hostRef.current.sendMessage('changeStatus', '1'))
      : undefined;
    // In place before the web view exists, because onMessage picks these actions and uses
    // kitBridgeActions when the profile makes none.
    actionsRef.current = profile.createActions?.(latestHost(hostRef, profile));
    const offLifecycle = deps.onLifecycleChange((state) => {
      if (state === 'resumed') {
        if (s.pendingResume === H5ResumeType.pay) {
          // A result the sheet already reported is not contradicted.
          if (!s.paySent) hostRef.current.sendPayResult(false, s.pendingOrderNo ?? '');
          // Fires whether or not a result was sent just now. Clearing the mark afterwards keeps
          // the next return to the foreground from repeating both.
          CustomEventBus.instance.fire(new CallbackEvent());
          s.pendingResume = undefined;
        } else if (s.pendingResume === H5ResumeType.location) {
          void hostRef.current.requestLocationPermission('requestLocationPermission');
        }
      } else if (state === 'inactive') CustomLogger.instance.d(['应用进入非活跃状态']);
      else if (state === 'paused') CustomLogger.instance.d(['应用进入后台']);
      else if (state === 'detached') CustomLogger.instance.d(['应用被终止']);
    });
    const onVisibility = () => maybeResume();
    document.addEventListener('visibilitychange', onVisibility);
    void deps.webViewFactory().then((factory) => {
      const container = containerRef.current;
      // The page may have unmounted while the factory was resolving; a view created now would miss
      // the clean-up that destroys it.
      if (s.disposed || !container) return;
      s.view = factory(container, {
        url,
        geolocation: address.trusted,
        debugging: GlobalConfig.kDevOrTest,
        events: {
          onStarted(started) {
            CustomLogger.instance.d([`开始加载: ${withoutQuery(started)}`]);
            // An address that does not parse leaves the previous origin in force.
            s.pageOrigin = originOf(started) ?? s.pageOrigin;
            ZorviToast.show({ status: '加载中...' });
          },
          onFinished(finished) {
            CustomLogger.instance.d([`加载完成: ${withoutQuery(finished)}`]);
            ZorviToast.dismiss();
            if (profile.resetFontScale && s.view && isAllowedH5Origin(s.pageOrigin, gateways()))
              s.view.resetFontScale(s.pageOrigin!);
            // Written before maybeResume, which reads the holder; the state setter takes effect
            // only with the next render.
            s.loaded = true;
            setLoaded(true);
            maybeResume();
          },
          onError(error) {
            CustomLogger.instance.d([`onWebResourceError: ${error}`]);
          },
          onMessage(data, origin) {
            // Judged by the origin that came with the message, not by pageOrigin, which may belong
            // to a different load.
            if (!isAllowedH5Origin(origin, gateways())) {
              CustomLogger.instance.d([`已忽略非白名单页面的消息: ${origin}`]);
              return;
            }
            flutterBridgeReceived(hostRef.current, data, actionsRef.current?.actions ?? kitBridgeActions);
          },
        },
      });
    });
    return () => {
      // Set first, so callbacks that run during the steps below already see the page as gone.
      s.disposed = true;
      clearTimeout(timer);
      tokens.cancel();
      statuses?.cancel();
      actionsRef.current?.dispose();
      offLifecycle();
      document.removeEventListener('visibilitychange', onVisibility);
      s.view?.destroy();
      s.view = undefined;
      ZorviToast.dismiss();
    };
    // Set up once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { containerRef, loaded, timedOut };
}
