import type { InternalHttpRequestConfig } from './http_client';
import { GlobalVar } from '../config/global_var';

export interface DeviceValues {
  id?: string;
  brand?: string;
  name?: string;
  model?: string;
}

const present = (v: string) => (v === '' ? undefined : v);

/** The device as the start-up read it into the globals; a value not read (empty) is absent. */
export function globalDeviceValues(): DeviceValues {
  return {
    id: present(GlobalVar.deviceId),
    brand: present(GlobalVar.deviceBrand),
    name: present(GlobalVar.deviceName),
    model: present(GlobalVar.deviceModel),
  };
}

/**
 * The device headers in the order the back end reads them. `chatToken` undefined leaves "Token" out (the
 * core kit's clients); the app sends it, empty before the chat login. An undefined value is not sent.
 */
export function deviceHeaderSet(
  device: DeviceValues,
  env: string,
  chatToken?: string,
): Array<[string, string | number | undefined]> {
  const model =
    device.brand === undefined && device.model === undefined
      ? undefined
      : `${device.brand ?? ''}${device.model ?? ''}`;
  return [
    ...(chatToken === undefined ? [] : [['Token', chatToken] as [string, string]]),
    ['DeviceLevel', 1],
    ['GetDeviceFlag', 0],
    ['DeviceName', device.name],
    ['DeviceId', device.id],
    ['DeviceModel', model],
    ['Env', env],
  ];
}

/**
 * The per-request identity headers, over whatever the request carries. The platform reads the access
 * token bare, without a scheme word; nobody signed in means no "Authorization" at all.
 */
export function stampIdentityHeaders(
  config: InternalHttpRequestConfig,
  accessToken: string | null | undefined,
  deviceId: string | undefined,
): void {
  if (accessToken) config.headers.set('Authorization', accessToken);
  else config.headers.delete('Authorization');
  if (deviceId) {
    config.headers.set('Wsid', deviceId);
    config.headers.set('Mac', deviceId);
  }
  config.headers.set('DeviceInfo', 'Android');
}
