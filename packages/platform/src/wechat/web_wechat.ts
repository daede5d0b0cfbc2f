/*
 * Imitates WeChat in a browser by drawing a sheet with the request's details and one or two
 * buttons. A request resolves to true as soon as its sheet is up; the simulated answer comes
 * later, when a button is pressed, and goes to the listeners registered through `subscribe`. The
 * sheet lives in the document rather than in the instance, so at most one is open even with
 * several instances.
 */
import type {
  MiniProgramLaunch,
  MiniProgramShare,
  TextShare,
  WeChatResponse,
  WeChatSdk,
  WebPageShare,
} from './wechat_types';

/**
 * Settings of the browser's stand-in for WeChat, from localStorage "zorvi.wechat": the `extMsg` a
 * launched mini program answers with (absent: none).
 */
export interface WebWeChatSettings {
  extMsg?: string;
}

const SETTINGS_KEY = 'zorvi.wechat';

export function readWebWeChatSettings(storage: Pick<Storage, 'getItem'> | undefined): WebWeChatSettings {
  try {
    const raw = storage?.getItem(SETTINGS_KEY);
    const parsed = raw ? (JSON.parse(raw) as { extMsg?: unknown }) : {};
    // A stored `null` parses well but makes this read throw, so it ends in the catch like broken
    // JSON: both give empty settings. An `extMsg` that is not a string is dropped.
    return typeof parsed.extMsg === 'string' ? { extMsg: parsed.extMsg } : {};
  } catch {
    return {};
  }
}

/** A path as the sheet shows it: the value of any "token" query parameter hidden. */
export function maskedPath(path: string): string {
  // The name must follow `?` or `&`, in upper or lower case, and the value runs to the next `&` or
  // the end: "pages/a?token=abc&id=3" becomes "pages/a?token=***&id=3", while "mytoken=abc" stays
  // as it is.
  return path.replace(/([?&]token=)[^&]*/gi, '$1***');
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Set as text, so markup in a title or path is shown literally instead of being parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The browser has no WeChat: a sheet over the page shows what the app asked for, and its buttons hand
 * back what WeChat would answer.
 */
export class WebWeChat implements WeChatSdk {
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  constructor(
    private readonly doc: Document = document,
    private readonly settings: () => WebWeChatSettings = () =>
      readWebWeChatSettings(typeof localStorage === 'undefined' ? undefined : localStorage),
  ) {}

  async register(): Promise<boolean> {
    return true;
  }

  async openMiniProgram(o: MiniProgramLaunch): Promise<boolean> {
    // Read at each launch, so a changed setting takes effect without building a new instance.
    const { extMsg } = this.settings();
    this.sheet(
      '打开小程序',
      [
        `小程序: ${o.userName}`,
        `版本: ${o.miniProgramType === 'release' ? '正式版' : '体验版'}`,
        `路径: ${maskedPath(o.path)}`,
      ],
      [['返回Zorvi', { kind: 'launchMiniProgram', errCode: 0, extMsg }]],
    );
    return true;
  }

  async shareWebPage(o: WebPageShare): Promise<boolean> {
    this.sheet(
      o.scene === 'timeline' ? '分享到朋友圈' : '分享给微信好友',
      [o.title, ...(o.description ? [o.description] : []), o.webpageUrl],
      this.shareButtons(),
    );
    return true;
  }

  async shareText(o: TextShare): Promise<boolean> {
    this.sheet(o.scene === 'timeline' ? '分享到朋友圈' : '分享给微信好友', [o.text], this.shareButtons());
    return true;
  }

  async shareMiniProgram(o: MiniProgramShare): Promise<boolean> {
    this.sheet(
      '分享小程序卡片',
      [o.title, `小程序: ${o.userName}`, `路径: ${maskedPath(o.path)}`, o.webPageUrl],
      this.shareButtons(),
    );
    return true;
  }

  async openApp(): Promise<boolean> {
    // With no response attached, the button only closes the sheet and the listeners hear nothing.
    this.sheet('打开微信', ['微信已打开'], [['返回Zorvi', undefined]]);
    return true;
  }

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Cancelling is reported as errCode -2 with a text and sending as 0, so both outcomes of a share
   * can be tried in a browser.
   */
  private shareButtons(): Array<[string, WeChatResponse]> {
    return [
      ['取消', { kind: 'share', errCode: -2, errStr: '用户取消' }],
      ['发送', { kind: 'share', errCode: 0 }],
    ];
  }

  private sheet(title: string, lines: string[], buttons: Array<[string, WeChatResponse | undefined]>): void {
    const doc = this.doc;
    // A sheet still open is replaced without an answer: its listeners get no response for that
    // earlier request.
    doc.querySelector('[data-testid="wechat-stand-in"]')?.remove();
    const root = el(doc, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'flex-end',
    });
    root.dataset.testid = 'wechat-stand-in';
    const panel = el(doc, 'div', {
      width: '100%',
      background: '#fff',
      borderRadius: '12px 12px 0 0',
      padding: '16px',
      boxSizing: 'border-box',
      fontSize: '14px',
      color: '#1D2129',
    });
    panel.append(
      el(doc, 'div', { fontSize: '16px', fontWeight: '600', marginBottom: '8px' }, `微信 · ${title}`),
    );
    for (const line of lines)
      panel.append(el(doc, 'div', { wordBreak: 'break-all', color: '#4E5969', marginBottom: '4px' }, line));
    const row = el(doc, 'div', { display: 'flex', gap: '12px', marginTop: '12px' });
    for (const [text, response] of buttons) {
      const b = el(
        doc,
        'button',
        {
          flex: '1',
          height: '40px',
          border: 'none',
          borderRadius: '6px',
          background: '#07C160',
          color: '#fff',
        },
        text,
      );
      b.onclick = () => {
        // The sheet goes before the listeners run, so it is closed even if one of them throws, and
        // a listener may open a new sheet straight away. They are called from a copy of the set,
        // which lets them unsubscribe meanwhile.
        root.remove();
        if (response) for (const l of [...this.listeners]) l(response);
      };
      row.append(b);
    }
    panel.append(row);
    root.append(panel);
    // Only now does the finished sheet enter the page, as the last child of the body.
    doc.body.append(root);
  }
}
