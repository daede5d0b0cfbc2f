import { defineSlots } from '@zorvi/core-kit/route/slot_set';
import type { HttpService } from '@app/http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The account pages' registration points. */
export const accountSlots = defineSlots('account', {
  /** The service the account pages call; tests put their own in. */
  service: (): HttpService => httpServiceProvider.read(),
  /** Reports the signed-in user to the statistics and crash-reporting services; filled by the start-up. */
  reportSignedInUser: (_accountId: string): void => undefined,
});
