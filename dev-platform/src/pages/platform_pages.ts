import type { ServerResponse } from 'node:http';
import type { ApiReply } from '../router';
import { defineState, type Store } from '../store';
import { BoundedLog } from '../bounded_log';
import { BRIDGE_JS, maskedQuery, maskToken, PAGE_JS } from './bridge_page_side';
import { alipayOrderOf, answerAlipay, takeNextAlipayOutcome, type AlipayOutcome } from '../api/alipay_orders';
import { applyWalletPageAction, type WalletPageAction } from '../api/wallet_page_actions';
import { accountOfToken } from '../api/user_auth';
import { escapeHtml, type PageContext } from './page_html';
import { signingPage } from './contract_page';
import { platformPages } from './platform_page_table';
import { verifyRealName } from './real_name_page';

/**
 * The platform's web pages as the app's web view opens them, on an origin of their own: small pages at
 * the paths the gateways lead to, each with the bridge's page side, showing its query and the calls it
 * got, and reporting both to the stand-in ("/__control/pages" lists them).
 */

export interface PageLogEntry {
  page: string;
  origin: string;
  kind: string;
  name: string;
  argument: unknown;
  query: string;
}

/** The pages log keeps the latest entries within these bounds; a larger entry is refused. */
export const PAGE_LOG_BOUNDS = { entries: 500, bytes: 512 * 1024, entryBytes: 8 * 1024 } as const;

const entryBytes = (e: PageLogEntry) => Buffer.byteLength(JSON.stringify(e));

const pageLog = defineState(
  'platform-pages-log',
  () => new BoundedLog<PageLogEntry>(PAGE_LOG_BOUNDS, entryBytes),
);

function keepLogEntry(store: Store, entry: PageLogEntry): boolean {
  if (entryBytes(entry) > PAGE_LOG_BOUNDS.entryBytes) return false;
  return store.get(pageLog).push(entry);
}

export function pageLogOf(store: Store): PageLogEntry[] {
  return store.get(pageLog).list();
}

/** Paths of the platform's pages, on their origin only. */
export function isPagePath(path: string): boolean {
  return /^\/(h5|station|settled|wallet|bill|outside|esign|alipay|__pages)\//.test(path);
}

const HTML = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };

/**
 * The answer to a page request; undefined when the answer is held open (the page that never finishes
 * loading waits on a picture that never comes; the connection closes with the stand-in).
 */
export function pageReply(
  ctx: PageContext,
  method: string,
  path: string,
  body: unknown,
  res: ServerResponse,
  query: URLSearchParams = new URLSearchParams(),
  fromOwnPage = false,
): ApiReply | undefined {
  if (path === '/alipay/' || path === '/alipay/answer') return alipayPage(ctx, method, path, query);
  if (method === 'GET' && path === '/__pages/bridge.js')
    return { status: 200, body: BRIDGE_JS, headers: { 'content-type': 'text/javascript; charset=utf-8' } };
  if (method === 'GET' && path === '/__pages/page.js')
    return { status: 200, body: PAGE_JS, headers: { 'content-type': 'text/javascript; charset=utf-8' } };
  if (method === 'GET' && path === '/__pages/hang') {
    res.writeHead(200, { 'content-type': 'image/png' });
    return undefined;
  }
  if (method === 'POST' && path === '/__pages/log') {
    // Only the pages themselves report: a post from another origin, or from no page, is not kept.
    if (!fromOwnPage) return { status: 403, body: 'not a page of this origin' };
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    // Masked again here, whatever the page sent: the log never keeps a token or an ID number.
    const name = String(b.name ?? '');
    const kept = keepLogEntry(ctx.store, {
      page: String(b.page ?? ''),
      origin: String(b.origin ?? ''),
      kind: String(b.kind ?? ''),
      name,
      argument: name === 'sendCookieFromFlutter' ? maskToken(String(b.argument ?? '')) : b.argument,
      query: maskedQuery(String(b.query ?? '')),
    });
    return kept ? { status: 204, body: '' } : { status: 413, body: 'entry too large' };
  }
  if (method === 'POST' && path === '/__pages/act') return walletAction(ctx, body);
  if (method === 'POST' && path === '/__pages/real_name') {
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    return verifyRealName(ctx.store, b.token, b.idName, b.idNo);
  }
  const signing = /^\/esign\/([\w-]+)$/.exec(path);
  if (signing) return signingPage(ctx.store, method, signing[1]!);
  const build = method === 'GET' && Object.hasOwn(platformPages, path) ? platformPages[path] : undefined;
  if (!build) return { status: 404, body: 'no such page', headers: HTML };
  return { status: 200, body: build(ctx, query), headers: HTML };
}

const WALLET_ACTIONS: readonly WalletPageAction[] = [
  'freeze',
  'logout',
  'changePersonalAccount',
  'thaw',
  'bindPublicAccount',
  'verifyPublicAccount',
  'changePublicAccount',
  'submitEnterprise',
];

function walletAction(ctx: PageContext, body: unknown): ApiReply {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const name = WALLET_ACTIONS.find((a) => a === b.name);
  const accountId = typeof b.token === 'string' ? accountOfToken(ctx.store, b.token) : undefined;
  if (!name) return { status: 400, body: '未知操作' };
  if (accountId === undefined) return { status: 401, body: '登录已失效' };
  const refusal = applyWalletPageAction(ctx.store, accountId, name);
  return refusal ? { status: 400, body: refusal } : { status: 200, body: '' };
}

const OUTCOMES: Record<string, AlipayOutcome> = { paid: 'paid', failed: 'failed', cancelled: 'cancelled' };

/** The code inside the app's "alipays:" address, as the Alipay app reads it. */
function alipayCodeOf(link: string): string {
  try {
    return new URL(link).searchParams.get('qrcode') ?? '';
  } catch {
    return '';
  }
}

/** After an answer the Alipay app hands the user back to the app that opened it. */
const BACK_TO_APP =
  '<script>setTimeout(function(){parent.postMessage({type:"alipay-back"},"*")},600)</script>';

/** 返回 leaves Alipay without an answer: back to the app that opened it. */
const BACK_BUTTON =
  '<button type="button" id="back" onclick="parent.postMessage({type:&quot;alipay-back&quot;},&quot;*&quot;)">返回</button>';

/**
 * The stand-in for the Alipay app: it shows the code, the payment number and the amount of its own order,
 * and answers by its buttons, or at once with the outcome armed by "/__control/pay".
 */
function alipayPage(ctx: PageContext, method: string, path: string, query: URLSearchParams): ApiReply {
  const code = path === '/alipay/' ? alipayCodeOf(query.get('link') ?? '') : (query.get('code') ?? '');
  const order = alipayOrderOf(ctx.store, code);
  const shell = (body: string) => ({
    status: 200,
    headers: HTML,
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>支付宝</title>
<style>body{font:15px/1.6 sans-serif;margin:0;padding:24px 16px;color:#1D2129}h1{font-size:18px}#code{word-break:break-all}button{display:block;width:100%;margin:10px 0;padding:10px;font:inherit;border-radius:6px;border:1px solid #1677FF;background:#fff;color:#1677FF}button.main{background:#1677FF;color:#fff}</style></head><body><h1>支付宝</h1>${body}${BACK_BUTTON}</body></html>`,
  });
  if (!order) return { ...shell(`<p id="result">支付码无效</p>${BACK_TO_APP}`), status: 404 };
  const answered = (outcome: AlipayOutcome) =>
    shell(`<p id="result">${escapeHtml(answerAlipay(ctx.store, code, outcome))}</p>${BACK_TO_APP}`);
  if (path === '/alipay/answer') {
    const outcome = OUTCOMES[query.get('outcome') ?? ''];
    if (method !== 'POST' || !outcome) return { status: 405, body: 'method not allowed', headers: HTML };
    return answered(outcome);
  }
  if (method !== 'GET') return { status: 405, body: 'method not allowed', headers: HTML };
  order.shown += 1;
  const armed = takeNextAlipayOutcome(ctx.store);
  if (armed) return answered(armed);
  const button = (label: string, outcome: AlipayOutcome, main = false) =>
    `<form method="post" action="/alipay/answer?code=${encodeURIComponent(code)}&amp;outcome=${outcome}"><button type="submit" data-outcome="${outcome}"${main ? ' class="main"' : ''}>${label}</button></form>`;
  return shell(
    `<p>付款码：<span id="code">${escapeHtml(code)}</span></p><p>支付单号：<span id="pay-no">${escapeHtml(order.payNo)}</span></p><p>金额：¥<span id="amount">${(order.amountCents / 100).toFixed(2)}</span></p>` +
      button('支付成功', 'paid', true) +
      button('支付失败', 'failed') +
      button('取消支付', 'cancelled'),
  );
}
