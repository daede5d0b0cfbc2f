import { AppCoreEnvType, parseAppCoreEnvType } from '../../config/app_core_env_type';

/** One environment record: the addresses and service keys of one environment. */
export interface AppEnv {
  /** Assigned by the database; absent on a new record. */
  id?: number;
  apiGateway: string;
  imageGateway: string;
  imageUploadGateway: string;
  imGateway: string;
  imFileGateway: string;
  crashReportGateway: string;
  webGateway: string;
  wxAppid: string;
  universalLink: string;
  ampAndroidKey: string;
  ampWebKey: string;
  ampIosKey: string;
  envLabel: string;
  embeddedGateway: string;
  serviceStationGateway: string;
  settledGateway: string;
  walletGateway: string;
  billGateway: string;
  stationAttendantGateway: string;
  env: AppCoreEnvType;
}

export type AppEnvTextField = Exclude<keyof AppEnv, 'id' | 'env'>;

export const appEnvTextFields: readonly AppEnvTextField[] = [
  'apiGateway',
  'imageGateway',
  'imageUploadGateway',
  'imGateway',
  'imFileGateway',
  'crashReportGateway',
  'webGateway',
  'wxAppid',
  'universalLink',
  'ampAndroidKey',
  'ampWebKey',
  'ampIosKey',
  'envLabel',
  'embeddedGateway',
  'serviceStationGateway',
  'settledGateway',
  'walletGateway',
  'billGateway',
  'stationAttendantGateway',
];

/** A new record: every text empty, `env` test. */
export function newAppEnv(): AppEnv {
  const record = { env: AppCoreEnvType.test } as AppEnv;
  for (const f of appEnvTextFields) record[f] = '';
  return record;
}

/** The row as stored: every field but `id` is a text. */
export type AppEnvRow = { id?: number } & Record<AppEnvTextField | 'env', string>;

export function encodeAppEnv(record: AppEnv): AppEnvRow {
  const row = { env: record.env } as AppEnvRow;
  if (record.id !== undefined) row.id = record.id;
  for (const f of appEnvTextFields) row[f] = record[f];
  return row;
}

/**
 * Reads a stored row. A row whose `env` names no environment is damaged and reads as nothing, so it can
 * never select an environment (least of all the development one); a missing text reads as empty.
 */
export function decodeAppEnv(row: unknown): AppEnv | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const raw = row as Record<string, unknown>;
  const env = parseAppCoreEnvType(raw.env);
  if (!env) return undefined;
  const record = newAppEnv();
  record.env = env;
  if (typeof raw.id === 'number') record.id = raw.id;
  for (const f of appEnvTextFields) {
    const v = raw[f];
    record[f] = typeof v === 'string' ? v : '';
  }
  return record;
}
