import { defaultClientProvider, imClientProvider, ossClientProvider } from './client_providers';
import { createHttpService } from './http_service';
import type { HttpService } from './http_service';

/**
 * Hands out the service over the current clients; when a client holder has been rebuilt (the chat client
 * after the chat login), the next read gets a new service over the new clients. Read it, call one method.
 */
export const httpServiceProvider = {
  name: 'httpServiceProvider',
  read(): HttpService {
    const api = defaultClientProvider.read();
    const chat = imClientProvider.read();
    const upload = ossClientProvider.read();
    if (!cached || cached.apiClient !== api || cached.chatClient !== chat || cached.uploadClient !== upload)
      cached = createHttpService(api, chat, upload);
    return cached;
  },
};

let cached: HttpService | undefined;

/** The service of a page or a query: read it, call one method. */
export function accountService(): HttpService {
  return httpServiceProvider.read();
}

/**
 * Drops the chat server's client, so the next read builds it with the chat "Token" current then (the chat
 * sign-in and sign-out); the service over it follows.
 */
export function renewChatClient(): void {
  imClientProvider.invalidate();
}
