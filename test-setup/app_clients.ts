import { invalidateAllClients } from '@app/http/client_providers';

/** Drops the app's clients so the next read builds them over the dependencies just installed. */
export function freshAppClients(): void {
  invalidateAllClients();
}
