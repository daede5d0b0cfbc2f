import type { Store } from '../store';
import type { WalletPageAction } from '../api/wallet_page_actions';

// The pieces every platform page is written with: the page frame, its buttons and its sections.

export interface PageContext {
  store: Store;
  /** Where stored pictures are served. */
  filesUrl: string;
  /** The outside page, on an origin the app does not trust. */
  outsideUrl: string;
}

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export type Button = [label: string, message: Record<string, unknown>];

/**
 * A wallet page's action: it asks the stand-in to apply it for the query's token ("/__pages/act"), and
 * once done posts the bridge message of the same name with `param`.
 */
export function actButton(
  label: string,
  name: WalletPageAction,
  param: string,
  message: string = name,
): string {
  return `<button type="button" data-act="${name}" data-message="${escapeHtml(
    JSON.stringify(action(message, { param })),
  )}">${escapeHtml(label)}</button>`;
}

export const RESULT = '<p id="result"></p>';

export const action = (message: string, params?: Record<string, unknown>): Record<string, unknown> =>
  params === undefined ? { message } : { message, route: { target: '/', params } };

export const BACK: Button = ['返回', action('backEvent')];

/** Every page has its way back: 返回 is added where the page names none. */
export function page(title: string, body: string, buttons: Button[] = [], extraHead = ''): string {
  const list = [...buttons, ...(buttons.some(([label]) => label === '返回') ? [] : [BACK])]
    .map(
      ([label, m]) =>
        `<button type="button" data-send="${escapeHtml(JSON.stringify(m))}">${escapeHtml(label)}</button>`,
    )
    .join('\n');
  // The app's look: a title, white cards on the page grey, full-width buttons; what the page received and
  // the calls it got stay folded away under "调试信息".
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="/__pages/bridge.js"></script>${extraHead}
<style>body{font:14px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:12px 16px 24px;color:#1D2129;background:#F5F6F7}
h1{font-size:18px;margin:4px 0 12px;text-align:center}.card{background:#fff;border-radius:8px;padding:12px 14px;margin:0 0 12px}
.card h2{font-size:15px;margin:0 0 6px}.card ul{margin:0;padding-left:18px;color:#4E5969}
#buttons{display:flex;flex-direction:column;gap:8px;margin:8px 0 16px}button{font:inherit;padding:10px 12px;border:none;border-radius:20px;background:#FFD100;color:#1D2129}
#debug{font-size:12px;color:#86909C}#query,#calls{word-break:break-all}</style>
</head><body><h1>${escapeHtml(title)}</h1><div class="card">${body}</div><div id="buttons">${list}</div>
<details id="debug"><summary>调试信息</summary><div id="query"></div><ol id="calls"></ol></details>
<script src="/__pages/page.js"></script></body></html>`;
}

/** Cards of sample content, each a heading and its lines. */
export function sections(list: ReadonlyArray<readonly [heading: string, lines: readonly string[]]>): string {
  return list
    .map(
      ([heading, lines]) =>
        `</div><div class="card"><h2>${escapeHtml(heading)}</h2><ul>${lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}</ul>`,
    )
    .join('');
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/**
 * A stamp in seconds as the platform writes it, in its own zone (China time, whatever the machine's):
 * "2026-12-01 09:05:00" with `time`, else the day "2026-12-01"; two-digit hours as the app writes them.
 */
export function chinaTime(seconds: number, time = true): string {
  const d = new Date(seconds * 1000 + CHINA_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
  return time ? `${day} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}` : day;
}
