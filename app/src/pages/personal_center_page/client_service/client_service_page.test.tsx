import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { httpStandIn } from '@test-setup/http_stand_in';
import { ClientInfo } from '../api/client_info_queries';
import { ClientServicePage } from './client_service_page';

// The customer-service page over the stand-in: its record, the error view, the telephone.

const world = httpStandIn();

afterEach(() => {
  // The page is unmounted before the spies are restored, so no rendered tree or replaced
  // launchPhone reaches the next test.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A new QueryClient for each mount keeps a record cached by one test from answering the query of
 * another.
 */
const mount = () =>
  render(
    <QueryClientProvider client={new QueryClient()}>
      <ClientServicePage />
    </QueryClientProvider>,
  );

describe('ClientServicePage', () => {
  it('shows the WeChat link as its code and dials the service number', async () => {
    // launchPhone is replaced, so the click only records the number and opens no dialer.
    const dial = vi.spyOn(DataUtil, 'launchPhone').mockResolvedValue(true);
    mount();
    const qr = await screen.findByTestId('client-service-qr');
    expect(qr.dataset.value).toBe('https://work.weixin.qq.com/kfid/kfc-zorvi-service');
    fireEvent.click(screen.getByTestId('client-service-call'));
    expect(dial).toHaveBeenCalledWith('400-820-6688');
  });

  it('an answer without "PhoneText" is the error view, and its retry loads the page', async () => {
    // Both the status and Code say 200 here, so the page has to fail on the absent field and not
    // on a transport error.
    await world.platform.fault({
      path: '/v1/user/getcustomerserviceinfo',
      status: 200,
      body: JSON.stringify({ Code: 200, WeChatLink: 'w', Telephone: 't' }),
    });
    mount();
    fireEvent.click(await screen.findByText('刷新'));
    await screen.findByTestId('client-service-qr');
    // Telephone is the number 5 while the other two fields are valid strings, so the thrown
    // message must name that field.
    expect(() => ClientInfo.fromJson({ WeChatLink: 'w', Telephone: 5, PhoneText: 'p' })).toThrow(/Telephone/);
  });
});
