import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { methodChannel } from '@zorvi/platform/method_channel/method_channel';
import { GlobalUnimpEvent } from '../../global/global_unimp_event';
import { UNIMP_CHANNEL } from '@app/utils/unimp_channel';

/** The platform's own mini programs; a message from any other is dropped. Ids are a build setting. */
export function platformMiniProgramIds(): ReadonlySet<string> {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const raw = env?.ZORVI_UNIMP_APP_IDS ?? '';
  return new Set(
    raw
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/** Closes the platform's mini program (the first of the ids); its code loads with the first close. */
export const unimpControls = {
  closeUniMP: async (): Promise<void> => {
    const { UniMp } = await import('@app/utils/unimp');
    await UniMp.closeUniMP([...platformMiniProgramIds()][0] ?? '');
  },
};

/** Splits "event/value" at the first "/" only, so a value may hold "/" itself. */
export function splitAtFirstSlash(text: string): [string, string] | undefined {
  const i = text.indexOf('/');
  return i < 0 ? undefined : [text.slice(0, i), text.slice(i + 1)];
}

const PASSED_ON = [
  'changePersonalAccount',
  'submitPersonalAccount',
  'changePublicAccount',
  'bindPublicAccount',
  'submitEnterprisesAccount',
  'freeze',
  'logout',
  'thaw',
] as const;

function isPassedOn(event: string): event is (typeof PASSED_ON)[number] {
  return (PASSED_ON as readonly string[]).includes(event);
}

export async function receiveNativeEvent(event: string, value: string): Promise<void> {
  const nonEmpty = value !== '';
  switch (event) {
    case 'realnameAuth':
      if (nonEmpty) GlobalUnimpEvent.authStatus = value;
      return;
    case 'businesslicense':
      if (nonEmpty) GlobalUnimpEvent.businessAuthStatus = value;
      return;
    case 'orderdetail':
      if (GlobalVar.orderNavigated !== true) {
        GlobalUnimpEvent.orderNo = value;
        await unimpControls.closeUniMP();
      }
      return;
    default:
      // The wallet pages' events go on as they came, under their own names.
      if (isPassedOn(event)) GlobalUnimpEvent[event] = value;
      return;
  }
}

/** The arguments of an incoming call: the message text and the sending mini program's id. */
function readCall(args: unknown): { text: string; appId: string } | undefined {
  if (typeof args === 'string') return { text: args, appId: '' };
  if (typeof args === 'object' && args !== null) {
    const a = args as Record<string, unknown>;
    if (typeof a.message === 'string')
      return { text: a.message, appId: typeof a.appId === 'string' ? a.appId : '' };
  }
  return undefined;
}

export async function handleUnimpCall(
  method: string,
  args: unknown,
  allowed: ReadonlySet<string> = platformMiniProgramIds(),
): Promise<void> {
  if (method !== 'receiveMessageFromAndroid' && method !== 'receiveMessageFromIOS') return;
  const call = readCall(args);
  if (!call) return;
  if (!allowed.has(call.appId)) {
    CustomLogger.instance.d(['忽略来自未知小程序的消息', call.appId]);
    return;
  }
  const parts = splitAtFirstSlash(call.text);
  if (method === 'receiveMessageFromIOS') {
    if (parts) await receiveNativeEvent(parts[0], parts[1]);
    return;
  }
  console.log(`Received message from Android: ${call.text}`);
  if (!parts) {
    console.log('Invalid message format.');
    return;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(parts[1]);
  } catch {
    return;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
  const record = decoded as Record<string, unknown>;
  if (!('msg' in record)) {
    console.log('No msg field found in the JSON.');
    return;
  }
  const msg = typeof record.msg === 'string' ? record.msg : String(record.msg);
  console.log(`msg value: ${msg}`);
  await receiveNativeEvent(parts[0], msg);
}

let installed = false;

/** Installed once for the whole run; leaving the splash does not remove it. */
export function installUnimpReceiver(): void {
  if (installed) return;
  installed = true;
  methodChannel(UNIMP_CHANNEL).setMethodCallHandler((method, args) => handleUnimpCall(method, args));
}
