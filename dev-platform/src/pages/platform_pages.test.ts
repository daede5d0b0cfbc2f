import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

// The platform's web pages read as pages: a title, cards of content, the buttons; what the page was
// opened with and the calls it got are folded under "调试信息".

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

it.each([
  ['/station/vip/index/index', '会员权益'],
  ['/station/pages/index/interconnection', '使用说明'],
  ['/wallet/pages/payment/setting', '支付密码'],
  ['/h5/pages/index/growth_system_index', '每日任务'],
])('%s has cards of content and keeps its parameters folded away', async (path, heading) => {
  const html = await fetch(`${platform.pagesUrl}${path}?token=abcdef123&Wsid=w1&Mac=m1`).then((r) => r.text());
  expect(html).toContain(`<h2>${heading}</h2>`);
  expect(html.match(/<div class="card">/g)?.length ?? 0).toBeGreaterThan(1);
  // The query and the calls are filled in only inside the folded block.
  const debug = /<details id="debug"><summary>调试信息<\/summary>([\s\S]*?)<\/details>/.exec(html)?.[1] ?? '';
  expect(debug).toContain('<div id="query"></div>');
  expect(debug).toContain('<ol id="calls"></ol>');
  expect(html.replace(debug, '')).not.toMatch(/id="(query|calls)"/);
});
