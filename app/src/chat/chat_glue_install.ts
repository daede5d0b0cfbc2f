import { createElement, lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RefreshTokenEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { coreKitOverlayHosts } from '@zorvi/core-kit/init/overlay_hosts';
import { sharedPreferencesProvider } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import type { AppHooks } from '@app/global/app_hooks';
import type { ImOAthUser } from '@app/chat/entity/im_o_ath_user';
import { pushSlots } from '@app/global/push_slots';
import { ChatRestartService } from './chat_restart_service';
import { imOptionsNotifierProvider } from './im_options_notifier';
import { topSnackBarStore } from './im_top_snack_bar_logic';

import type { IMUtil } from './app_im_util';

interface Glue {
  IMUtil: typeof IMUtil;
}

// The banner's look (emoji, cached pictures) loads with the first banner, not with the start.
const LazyTopSnackBarHost = lazy(async () => ({
  default: (await import('./im_top_snack_bar')).ImTopSnackBarHost,
}));

export function TopSnackBarSlot() {
  const shown = useStore(topSnackBarStore, (s) => s.banner !== undefined);
  return shown ? createElement(Suspense, { fallback: null }, createElement(LazyTopSnackBarHost)) : null;
}

/** The pieces of pages the glue feeds (wired by the app's entry, which reaches every feature). */
export interface ChatGlueLinks {
  onUnreadCount(count: number): void;
  /** Registers the message tab; `prepare` must have run before its code is used. */
  registerMessageTab(prepare: () => Promise<void>): void;
}

/** What the glue fills in: the start's and the lifecycle's chat hooks, the splash's chat start, the login record. */
export interface ChatGlue {
  restart: ChatRestartService;
  hooks: AppHooks['chat'];
  imInit(): Promise<void>;
  readLoginRecord(): ImOAthUser | undefined;
}

/**
 * Plugs the chat glue into the start, the lifecycle, the HTTP layer and the pages. The chat library
 * loads on first use, so the start-up bundle stays without it.
 */
export function installChatGlue(links: ChatGlueLinks): ChatGlue {
  let loaded: Glue | undefined;
  let ref: Parameters<AppHooks['chat']['setRef']>[0] | undefined;
  const glue = async (): Promise<Glue> => {
    if (!loaded) {
      loaded = await import('./app_im_util');
      loaded.IMUtil.wireHttp();
    }
    loaded.IMUtil.ref ??= ref;
    return loaded;
  };
  const running = () => loaded?.IMUtil.imOAthUser;
  const prefs = () => sharedPreferencesProvider.future();

  const hooks: AppHooks['chat'] = {
    setRef: (r) => {
      ref = r;
      if (loaded) loaded.IMUtil.ref = r;
    },
    setIsFront: async (front) => {
      // Nothing to connect or disconnect before the chat has started once.
      if (!loaded) {
        imOptionsNotifierProvider.setIsFront(front);
        return;
      }
      await loaded.IMUtil.setIsFront(front);
    },
  };
  const imInit = async () => {
    if (!SessionToken.current()) {
      imOptionsNotifierProvider.setConnectStatus(0, '未登录');
      throw new Error('未登录');
    }
    await (await glue()).IMUtil.init();
  };
  const readLoginRecord = () => {
    const record = running();
    return record?.token ? record : undefined;
  };
  imOptionsNotifierProvider.badges = {
    setIconBadge: (n) => pushSlots.setBadge(n),
    registerUserDeviceBadge: (n) => loaded?.IMUtil.registerUserDeviceBadge(n),
  };
  let unread = imOptionsNotifierProvider.state.unreadCount;
  imOptionsNotifierProvider.store.subscribe((s) => {
    if (s.unreadCount === unread) return;
    unread = s.unreadCount;
    links.onUnreadCount(unread);
  });
  coreKitOverlayHosts.register(TopSnackBarSlot);
  // The message tab's code waits for the glue to wire the chat's HTTP side.
  links.registerMessageTab(async () => {
    await glue();
  });

  const service = new ChatRestartService({
    runningUid: () => {
      const record = running();
      return record?.token ? record.uid : undefined;
    },
    settled: async () => loaded?.IMUtil.settled(),
    storedUid: async () => {
      try {
        const raw = await (await prefs()).getString('oAuthIm');
        const uid = raw === null ? undefined : (JSON.parse(raw) as { uid?: unknown }).uid;
        return typeof uid === 'string' ? uid : undefined;
      } catch {
        return undefined;
      }
    },
    removeStored: async () => (await prefs()).remove('oAuthIm'),
    init: async () => (await glue()).IMUtil.init(),
    dispose: () => {
      if (loaded) loaded.IMUtil.disposeIM();
      imOptionsNotifierProvider.setConnectStatus(0, '未登录');
    },
    schedule: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
  });
  GlobalVar.accessTokenStream.listen((token) => service.onToken(token));
  // Fired by the login flow's sign-in (not by a refresh).
  CustomEventBus.instance.on(RefreshTokenEvent).listen(() => service.markSignIn());
  return { restart: service, hooks, imInit, readLoginRecord };
}
