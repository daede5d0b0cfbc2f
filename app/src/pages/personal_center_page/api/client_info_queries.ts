/*
 * Fetches the customer-service contacts for a query and reads them into a `ClientInfo`. The query
 * options call the repository, which passes `fromJson` to the HTTP service as the reader of the
 * answer; `dataOrThrow` then returns the data or throws, which puts the query into its error
 * state.
 */
import { queryOptions } from '@tanstack/react-query';
import { objectOf, requiredText } from '@zorvi/core-kit/entity/json_reads';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The platform's customer-service contacts; every key is required. */
export class ClientInfo {
  constructor(
    readonly weChatLink: string,
    readonly telephone: string,
    readonly phoneText: string,
  ) {}

  static fromJson(json: unknown): ClientInfo {
    const o = objectOf(json, 'ClientInfo');
    return new ClientInfo(
      requiredText(o, 'WeChatLink'),
      requiredText(o, 'Telephone'),
      requiredText(o, 'PhoneText'),
    );
  }
}

export const ClientServiceRepository = {
  // Handed over as a bare function for `queryFn`, so it must not use `this`.
  async getClientInfo(): Promise<ClientInfo> {
    const answer = await httpServiceProvider.read().getCustomerServiceInfo((b) => ClientInfo.fromJson(b));
    return dataOrThrow(answer, '加载失败');
  },
};

/** Fetched again at every opening. */
export const getClientInfoOptions = () =>
  queryOptions({
    queryKey: ['client-service-info'],
    queryFn: ClientServiceRepository.getClientInfo,
    gcTime: 0,
    retry: false,
  });
