import { UiUtil } from '@app/utils/ui_util';

/** The give-up sheet of both phone-change pages: "放弃" leaves through `giveUp`, "继续换绑" stays. */
export function showGiveUpSheet(giveUp: () => void): Promise<unknown> {
  return UiUtil.showThemeConfirmBottomSheet({
    content: '确认放弃换绑',
    cancelText: '放弃',
    confirmText: '继续换绑',
    onCancelCallback: (close) => {
      close();
      giveUp();
    },
    onConfirm: (close) => close(),
  });
}

/** n − 1 stars and the last character of a recorded name; empty without one. */
export function maskName(name: string | null | undefined): string {
  if (!name) return '';
  const chars = Array.from(name);
  return '*'.repeat(chars.length - 1) + (chars[chars.length - 1] ?? '');
}

/** The on-device comparison of the identity page: the first mismatch's toast, or none. */
export function identityMismatch(
  typedName: string,
  typedIdNo: string,
  recorded: { idName?: string | null; idNo?: string | null },
): string | undefined {
  if (typedIdNo === '') return '请输入证件号码';
  if (typedName !== (recorded.idName ?? '')) return '真实姓名与身份证上的姓名不一致!';
  if (typedIdNo !== (recorded.idNo ?? '')) return '证件号码与身份证上的证件号码不一致!';
  return undefined;
}
