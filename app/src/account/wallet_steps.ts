import type { ReactNode } from 'react';
import type { H5Type } from '@zorvi/core-kit/config/h5_type';
import { WALLET_NOTICE } from '@zorvi/core-kit/config/wallet_notice';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { UiUtil } from '@app/utils/app_ui_util';

/** Where a wallet entry leads once the balance and the opening state have been read. */
export type WalletStep =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'route'; path: string; args?: Record<string, unknown> }
  | { kind: 'h5'; type: H5Type; param: string }
  /** The wallet notice sheet; its confirm opens this web page. */
  | { kind: 'walletSheet'; type: H5Type; param: string }
  /** The wallet notice sheet; its confirm decides the next step then (it reads the account again). */
  | { kind: 'walletNotice'; next: () => WalletStep | Promise<WalletStep> }
  /** A wallet sheet of its own texts; its button takes `next`. */
  | { kind: 'sheet'; title: string; button: string; content: string; next: WalletStep }
  /** The frozen-wallet page, pushed as a page object. */
  | { kind: 'freezeWalletPage' }
  /** The institution's settled result, pushed as a page object with the switch hint. */
  | { kind: 'testingMechanism' };

/** Takes a wallet step: a toast, a page, the opening web page, or the notice sheet in front of it. */
export async function runWalletStep(nav: PageStackStore<ReactNode>, step: WalletStep): Promise<void> {
  switch (step.kind) {
    case 'none':
      return;
    case 'toast':
      ZorviToast.showToast(step.text);
      return;
    case 'route':
      void nav.pushNamed(step.path, step.args);
      return;
    case 'h5':
      void nav.pushNamed('/h5', { type: step.type, param: step.param });
      return;
    case 'walletSheet': {
      const read = await UiUtil.showWalletBottomSheet(
        '已阅读并继续',
        '开通钱包提示',
        (close) => close(true),
        {
          subContent: WALLET_NOTICE,
        },
      );
      if (read === true) void nav.pushNamed('/h5', { type: step.type, param: step.param });
      return;
    }
    case 'walletNotice': {
      const read = await UiUtil.showWalletBottomSheet(
        '已阅读并继续',
        '开通钱包提示',
        (close) => close(true),
        { subContent: WALLET_NOTICE },
      );
      if (read === true) await runWalletStep(nav, await step.next());
      return;
    }
    case 'sheet': {
      const go = await UiUtil.showWalletBottomSheet(step.button, step.title, (close) => close(true), {
        subContent: step.content,
      });
      if (go === true) await runWalletStep(nav, step.next);
      return;
    }
    case 'freezeWalletPage':
      void personalCenterSlots.openFreezeWalletPage();
      return;
    case 'testingMechanism':
      void personalCenterSlots.openTestingMechanismPage(true);
      return;
  }
}
