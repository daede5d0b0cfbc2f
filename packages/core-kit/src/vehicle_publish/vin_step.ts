import type { ReactNode } from 'react';
import { CustomLogger } from '../log/custom_logger';
import { KitRoutersUtils } from '../route/nav/kit_routers_utils';
import type { PageStackStore } from '../route/nav/page_stack_store';
import type { CallAnswer } from '../wire/call_answer';
import { showThemeConfirmSheet } from '../widget/sheet/theme_confirm_sheet';
import { ZorviToast } from '../widget/toast/zorvi_toast';

type Nav = PageStackStore<ReactNode>;
type NotOk = Exclude<CallAnswer<boolean>, { kind: 'ok' }>;

/** What a kind's VIN step does alike: the stored-draft prompt, the photo read and "下一步"'s on-sale check. */
export interface VinStepProfile<R> {
  /** The listing form's route and the name of its record argument. */
  listing: string;
  recordArg: string;
  store: { drafts(): Promise<readonly R[]>; remove(vin: string): Promise<void> };
  vinOf: (draft: R) => string;
  /** Whether "直接使用" closes the prompt (else it stays beneath the form). */
  usingDraftCloses: boolean;
  /** Whether a draft that could not be removed stops the new listing (with a toast), else it goes on. */
  failedRemovalStops: boolean;
  /** Whether the new listing takes the VIN step's place, else it opens above it. */
  newListingReplaces: boolean;
  /** Whether the VIN is on sale or in a deal already, and the toast of an answer that is not `ok`. */
  isListed: (vin: string) => Promise<CallAnswer<boolean>>;
  listedFailText: (answer: NotOk) => string;
  showListed: (vin: string) => void;
  /** The photo stored and the VIN read off it: its address (undefined: not stored), its VIN. */
  upload: (file: Blob) => Promise<string | undefined>;
  readVin: (url: string) => Promise<string | undefined>;
}

/** The drafts of the step's kind; none when they cannot be read. */
export async function storedDrafts<R>(profile: VinStepProfile<R>): Promise<readonly R[] | undefined> {
  try {
    return await profile.store.drafts();
  } catch (error) {
    CustomLogger.instance.d(['读取草稿失败', error]);
    return undefined;
  }
}

/** A draft of the same VIN: go on with it, or drop it (`cancelText`) and start the new listing (`openNew`). */
export function offerStoredDraft<R>(
  profile: VinStepProfile<R>,
  o: { nav: () => Nav | null | undefined; found: R; typed: string; cancelText: string; openNew: () => void },
): void {
  const open = (args: Record<string, unknown>) => void o.nav()?.pushNamed(profile.listing, args);
  void showThemeConfirmSheet({
    content: '草稿箱内有相同VIN码车源信息是否直接使用?',
    subContent: `选择${o.cancelText}，之前草稿箱内容将自动清空`,
    confirmText: '直接使用',
    cancelText: o.cancelText,
    onConfirm: (close) => {
      if (profile.usingDraftCloses) close();
      open({ isEditState: true, vin: profile.vinOf(o.found), [profile.recordArg]: o.found });
    },
    onCancelCallback: async (close) => {
      close();
      try {
        // Through the store: a draft saved meanwhile is kept.
        await profile.store.remove(o.typed);
      } catch (error) {
        CustomLogger.instance.d(['删除草稿失败', error]);
        if (profile.failedRemovalStops) {
          ZorviToast.showToast('删除草稿失败');
          return;
        }
      }
      o.openNew();
    },
  });
}

/** The listing form on a new record of the VIN. */
export function openNewListing<R>(
  profile: VinStepProfile<R>,
  nav: Nav | null | undefined,
  vin: string,
  record: R,
) {
  if (!nav) return;
  const args = { vin, [profile.recordArg]: record };
  if (profile.newListingReplaces) KitRoutersUtils.pushReplacementNamed(nav, profile.listing, args);
  else void nav.pushNamed(profile.listing, args);
}

/**
 * "下一步": a VIN on sale or in a deal says why and stays; a free one goes on (`onFree`); an answer that is
 * not `ok` is told.
 */
export async function checkVinFree<R>(
  profile: VinStepProfile<R>,
  vin: string,
  o: { unfocus: () => void; onFree: () => unknown },
): Promise<void> {
  const answer = await profile.isListed(vin);
  if (answer.kind !== 'ok') {
    ZorviToast.dismiss();
    ZorviToast.showToast(profile.listedFailText(answer));
    return;
  }
  if (answer.data) {
    o.unfocus();
    profile.showListed(vin);
    return;
  }
  await o.onFree();
}

/**
 * The photo of the registration or the plate: taken, stored and read. The VIN read goes to `onRead`; a photo
 * without one is told and `onNone` clears the step.
 */
export async function readVinPhoto<R>(
  profile: VinStepProfile<R>,
  o: {
    nav: () => Nav | null | undefined;
    onUploadFailed: () => void;
    onStored: (url: string) => void;
    onRead: (vin: string) => void;
    onNone: () => void;
  },
): Promise<void> {
  const file = await o.nav()?.pushNamed<Blob>('/scanning_vin_camera_page');
  if (!(file instanceof Blob)) return;
  const url = await profile.upload(file);
  if (url === undefined) return o.onUploadFailed();
  o.onStored(url);
  ZorviToast.show({ status: '识别中...' });
  const read = await profile.readVin(url);
  // An empty VIN is a failed recognition too.
  if (read) return o.onRead(read);
  ZorviToast.dismiss();
  ZorviToast.showToast('暂未识别出vin码!');
  o.onNone();
}
