// The pieces every order record is built of: the state colours, the institutions, the button bar.

export const RED = '#F53F3F';

export const ORANGE = '#FF7D00';

export const BLUE = '#165DFF';

export const GREEN = '#00B42A';

export const GREY = '#86909C';

export const INSTITUTIONS: Readonly<
  Record<number, { Name: string; No: string; AccountId: number; CompanyName: string }>
> = {
  701: {
    Name: '蓉城鉴车检测中心',
    No: 'QI2024001',
    AccountId: 30001,
    CompanyName: '成都蓉城鉴车技术服务有限公司',
  },
  702: { Name: '浦东安车检测站', No: 'QI2024002', AccountId: 30002, CompanyName: '上海浦东安车检测有限公司' },
};

/** A chat uid of a platform account; "0" for none. */
export const uid = (accountId: number | null | undefined) => (accountId ? `u${accountId}` : '0');

export const button = (ButtonKey: string, Param = '', Param2 = '', Param3 = '', Text?: string) => ({
  ButtonKey,
  ...(Text === undefined ? {} : { Text }),
  Param,
  Param2,
  Param3,
});

// Keys whose action needs the agreement ticked: a bar carrying one always has an agreement row.
const GUARDED = new Set([
  'payInspectionFee',
  'payDeposit',
  'payMethod',
  'payBalance',
  'signContract',
  'fullConfirmTrade',
]);

export function bar(buttons: ReturnType<typeof button>[], price: number | null, protocol: number) {
  const guarded = buttons.some((b) => GUARDED.has(b.ButtonKey));
  return {
    Buttons: buttons,
    IsShowProtocol: guarded ? protocol || 1 : protocol,
    Price: price,
  };
}
