import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { accountApi } from '@app/http/api/account_api';
import type { HttpService } from '@app/http/http_service';
import { defaultHttpServiceEnv } from '@app/http/http_service_env';

/** A reply as a test scripts it: status and body, or none (the connection failed). */
export type RawReply = { status: number; data: unknown } | null;

type RawMethods = Record<string, unknown>;
type Script = (...args: unknown[]) => unknown;

/**
 * A service for page tests that script raw replies per method: each account method runs the real area
 * code (its failure form and its decoder) over a client that answers with the scripted reply, so the
 * page sees the same typed answer it would get from the back end. Other methods are used as given.
 */
export function serviceOverRawReplies(raw: RawMethods): HttpService {
  const env = { ...defaultHttpServiceEnv(), log: () => undefined };
  const service: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(raw)) {
    const script = value as Script;
    service[name] = (...args: unknown[]) => {
      const answer = async (): Promise<AxiosResponse> => toResponse((await script(...args)) as RawReply);
      const client = { post: answer, get: answer } as unknown as AxiosInstance;
      const area = accountApi({ apiClient: client, chatClient: client, uploadClient: client, env }) as Record<
        string,
        unknown
      >;
      const method = area[name];
      return typeof method === 'function'
        ? (method as (...a: unknown[]) => unknown)(...args)
        : script(...args);
    };
  }
  return service as unknown as HttpService;
}

function toResponse(reply: RawReply): AxiosResponse {
  if (!reply) throw new Error('connection failed');
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { ...reply, statusText: '', headers: {}, config };
  if (reply.status === 200) return response;
  throw new AxiosError('bad status', 'ERR_BAD_RESPONSE', config, null, response);
}
