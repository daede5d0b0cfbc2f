import { queryOptions } from '@tanstack/react-query';
import { objectOf, requiredText } from '@zorvi/core-kit/entity/json_reads';
import { defaultClientProvider } from '@app/http/client_providers';
import { answerBody } from '@app/model_v2/queries/search_series_queries';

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
  async getClientInfo(): Promise<ClientInfo> {
    return ClientInfo.fromJson(
      answerBody(await defaultClientProvider.read().get('/v1/user/getcustomerserviceinfo')),
    );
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
