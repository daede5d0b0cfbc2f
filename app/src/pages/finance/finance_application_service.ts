import type { AxiosInstance } from 'axios';
import { noInterceptors } from '@zorvi/core-kit/service/token_refresh';
import { defaultClientProvider } from '@app/http/client_providers';
import { readFinanceApplicationResponse, type FinanceApplicationResponse } from './finance_rules';

export interface FinanceApplicationRequest {
  readonly DemandAmount: string;
  readonly LoanPurpose: string;
  readonly BankName: 'zodu';
}

/** The loan application on the main client; a 401 is not refreshed or repeated, it reaches the form. */
export class FinanceApplicationService {
  constructor(private readonly client: AxiosInstance) {}

  async submit(request: FinanceApplicationRequest): Promise<FinanceApplicationResponse> {
    const response = await this.client.post('/v1/finance/application', request, noInterceptors());
    return readFinanceApplicationResponse(response.data ?? {});
  }
}

let instance: { client: AxiosInstance; service: FinanceApplicationService } | undefined;

/** One service per main client. */
export const financeApplicationServiceProvider = {
  read(): FinanceApplicationService {
    const client = defaultClientProvider.read();
    if (instance?.client !== client) instance = { client, service: new FinanceApplicationService(client) };
    return instance.service;
  },
};
