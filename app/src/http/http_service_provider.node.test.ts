/*
 * Checks that `httpServiceProvider` caches by client identity: repeated reads give the same
 * service, and invalidating the chat client alone gives a new one with a new chat client and the
 * other two unchanged.
 */
import { describe, expect, it } from 'vitest';
import { imClientProvider } from './client_providers';
import { httpServiceProvider } from './http_service_provider';
import { httpStandIn } from '@test-setup/http_stand_in';

httpStandIn();

describe('httpServiceProvider', () => {
  it('hands out a new service once a client holder is rebuilt', () => {
    const first = httpServiceProvider.read();
    expect(httpServiceProvider.read()).toBe(first);
    imClientProvider.invalidate();
    const next = httpServiceProvider.read();
    expect(next).not.toBe(first);
    expect([next.apiClient, next.uploadClient]).toEqual([first.apiClient, first.uploadClient]);
    expect(next.chatClient).not.toBe(first.chatClient);
  });
});
