/*
 * Draws a phone-number login sheet in the page and reports what happens on it with the operator
 * SDK's event codes. present() reads the settings, then either reports the login as unavailable or
 * closes an earlier sheet, draws a new one, makes the rest of the body inert and reports it shown.
 * The sheet's controls report through emit() to the pair given to setHandlers(), which must be set
 * before present() for its events to be heard. No control takes the sheet down: that needs a call
 * to close(), which also releases the inert elements.
 */
import {
  OneClickCode,
  type OneClickLogin,
  type OneClickLoginEvent,
  type OneClickSheetConfig,
} from './one_click_types';

/**
 * Settings of the browser's stand-in for the operator: the phone's number and whether the operator login
 * can be used. A test switches it through localStorage "zorvi.oneClickLogin" ({"available": false}).
 */
export interface WebOneClickSettings {
  available: boolean;
  phoneNumber: string;
}

const SETTINGS_KEY = 'zorvi.oneClickLogin';
const DEFAULT_SETTINGS: WebOneClickSettings = { available: true, phoneNumber: '13800138000' };

/**
 * Each field falls back on its own: {"available": false} keeps the default number. A missing
 * entry, broken JSON, a stored null or a storage that throws gives the defaults as a whole.
 */
export function readWebOneClickSettings(storage: Pick<Storage, 'getItem'> | undefined): WebOneClickSettings {
  try {
    const raw = storage?.getItem(SETTINGS_KEY);
    if (!raw) return DEFAULT_SETTINGS;
    const parsed = JSON.parse(raw) as Partial<WebOneClickSettings>;
    return {
      available: typeof parsed.available === 'boolean' ? parsed.available : DEFAULT_SETTINGS.available,
      phoneNumber: typeof parsed.phoneNumber === 'string' ? parsed.phoneNumber : DEFAULT_SETTINGS.phoneNumber,
    };
  } catch {
    return DEFAULT_SETTINGS;
  }
}

/** "138****8000": the operator shows only the ends of the number. */
export function maskPhoneNumber(phone: string): string {
  // Seven is the shortest length at which the first three and last four characters do not overlap;
  // a shorter text comes back unchanged.
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** The login token the browser's operator hands out; the stand-in plays the operator's check of it. */
export function webOperatorToken(phone: string): string {
  return `web-operator:${phone}`;
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Set as text, so markup characters in a configured label show literally.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Draws the operator's sheet itself in the page, with the settings the SDK would take. */
export class WebOneClickLogin implements OneClickLogin {
  private onEvent: ((event: OneClickLoginEvent) => void) | undefined;
  private onError: ((error: unknown) => void) | undefined;
  /**
   * Undefined whenever no sheet is open.
   */
  private root: HTMLElement | undefined;
  /** What the open sheet made inert, given back when it closes. */
  private covered: Element[] = [];

  /**
   * The settings come through a function, so each present() reads them afresh and a change in
   * storage counts from the next sheet on.
   */
  constructor(
    private readonly doc: Document = document,
    private readonly settings: () => WebOneClickSettings = () =>
      readWebOneClickSettings(typeof localStorage === 'undefined' ? undefined : localStorage),
  ) {}

  setHandlers(onEvent: (event: OneClickLoginEvent) => void, onError: (error: unknown) => void): void {
    this.onEvent = onEvent;
    this.onError = onError;
  }

  /**
   * An exception in the event handler goes to onError instead of breaking the caller, so a login
   * tap whose first event fails in the handler still goes on to its second. Without handlers the
   * event is dropped.
   */
  private emit(code: string, data?: unknown): void {
    try {
      this.onEvent?.({ code, ...(data !== undefined ? { data } : {}) });
    } catch (error) {
      this.onError?.(error);
    }
  }

  async present(config: OneClickSheetConfig): Promise<void> {
    const settings = this.settings();
    // Let the caller's loading overlay show before the answer, as the SDK's events arrive later.
    await Promise.resolve();
    if (!settings.available) {
      this.emit(OneClickCode.unavailable, '无法使用本机号码一键登录');
      return;
    }
    // An earlier sheet has to go first: overwriting root would leave it in the page with nothing
    // to remove it by.
    await this.close();
    this.root = this.draw(config, settings);
    // A modal sheet, as the system's is: what lies under it is out of a screen reader's and a keyboard's reach.
    for (const other of this.doc.body.children)
      if (!other.hasAttribute('inert')) {
        // Elements that were already inert are skipped and not recorded, so close() does not
        // release something that other code had blocked.
        other.setAttribute('inert', '');
        this.covered.push(other);
      }
    // Appended after the loop, or the sheet would be made inert along with the rest.
    this.doc.body.appendChild(this.root);
    this.emit(OneClickCode.sheetShown);
  }

  /**
   * Does nothing when no sheet is open, which lets present() call it every time.
   */
  async close(): Promise<void> {
    this.root?.remove();
    this.root = undefined;
    for (const other of this.covered) other.removeAttribute('inert');
    this.covered = [];
  }

  private draw(config: OneClickSheetConfig, settings: WebOneClickSettings): HTMLElement {
    const d = this.doc;
    // Read once per drawing, so a sheet that is already open keeps its colours when the brightness
    // changes. Without matchMedia the light colours are used.
    const dark = d.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
    const root = el(d, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: 'rgba(0,0,0,0.5)',
    });
    root.dataset.oneClickSheet = '';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', '本机号码一键登录');
    const sheet = el(d, 'div', {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      height: '640px',
      maxHeight: '100%',
      background: '#FFFFFF',
      borderRadius: '12px 12px 0 0',
      overflow: 'hidden',
      fontFamily: 'inherit',
    });
    if (config.backgroundImage) {
      // encodeURI turns a double quote into %22, so the address cannot end the quoted url() early.
      sheet.style.backgroundImage = `url("${encodeURI(config.backgroundImage)}")`;
      sheet.style.backgroundSize = 'cover';
    }
    const top = 640;
    // The sheet's figures are measured from the top of a full screen; shift them into the sheet.
    const at = (y: number) => `${y - (812 - top)}px`;
    const bar = el(d, 'div', { height: '44px', display: 'flex', alignItems: 'center', padding: '0 8px' });
    const closeButton = el(d, 'button', {
      width: '30px',
      height: '30px',
      border: 'none',
      background: 'transparent',
      fontSize: '22px',
      color: '#1D2129',
      cursor: 'pointer',
    });
    closeButton.setAttribute('aria-label', '关闭');
    if (config.closeIcon) {
      const icon = el(d, 'img', { width: '30px', height: '30px', objectFit: 'contain' });
      icon.src = config.closeIcon;
      icon.alt = '';
      closeButton.appendChild(icon);
    } else closeButton.textContent = '×';
    closeButton.onclick = () => this.emit(OneClickCode.userCancelled);
    bar.appendChild(closeButton);
    sheet.appendChild(bar);

    const place = (node: HTMLElement, y: number) => {
      Object.assign(node.style, {
        position: 'absolute',
        top: at(y),
        left: '0',
        right: '0',
        textAlign: 'center',
      });
      sheet.appendChild(node);
    };
    const number = el(
      d,
      'div',
      {
        fontSize: '30px',
        fontWeight: '600',
        color: dark ? config.numberColor.dark : config.numberColor.light,
      },
      maskPhoneNumber(settings.phoneNumber),
    );
    number.dataset.oneClickNumber = '';
    place(number, 312);
    place(el(d, 'div', { fontSize: '16px', color: config.textColor }, config.slogan), 362);

    // Shared by the login and checkbox handlers below. It belongs to this one drawing, so the next
    // sheet starts from the configuration again.
    let ticked = config.privacyChecked ?? false;
    const loginRow = el(d, 'div', { display: 'flex', justifyContent: 'center' });
    const login = el(
      d,
      'button',
      {
        width: '315px',
        height: '42px',
        border: 'none',
        borderRadius: '21px',
        background: '#F7BA1E',
        fontSize: '17px',
        color: dark ? '#FFFFFF' : '#1D2129',
        cursor: 'pointer',
      },
      config.loginButtonText,
    );
    // The tap is reported even when the box is not ticked, which lets the listener ask for
    // consent; the token follows only when it is ticked.
    login.onclick = () => {
      this.emit(OneClickCode.loginTapped, { isChecked: ticked });
      if (!ticked) return;
      this.emit(OneClickCode.success, webOperatorToken(settings.phoneNumber));
    };
    loginRow.appendChild(login);
    place(loginRow, 427);

    const other = el(
      d,
      'button',
      {
        border: 'none',
        background: 'transparent',
        fontSize: '17px',
        color: dark ? config.agreementColor.dark : '#1D2129',
        cursor: 'pointer',
      },
      config.switchText,
    );
    other.onclick = () => this.emit(OneClickCode.switchOtherWay);
    const otherRow = el(d, 'div', {});
    otherRow.appendChild(other);
    place(otherRow, 490);

    const agreement = el(d, 'div', {
      margin: '0 40px',
      fontSize: '14px',
      color: config.textColor,
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'flex-start',
      gap: '4px',
      lineHeight: '20px',
    });
    const box = el(d, 'img', {
      width: '18px',
      height: '18px',
      flex: 'none',
      cursor: 'pointer',
      marginTop: '1px',
    });
    box.src = ticked ? config.checkedImage : config.uncheckedImage;
    // A picture that is the box itself: a checkbox with a name, not a decoration (an empty alt says that).
    box.setAttribute('role', 'checkbox');
    box.setAttribute('aria-checked', String(ticked));
    box.setAttribute('aria-label', '同意协议');
    // State, picture and aria-checked change before the event goes out, so a handler that looks at
    // the page finds them in agreement.
    box.onclick = () => {
      ticked = !ticked;
      box.src = ticked ? config.checkedImage : config.uncheckedImage;
      box.setAttribute('aria-checked', String(ticked));
      this.emit(OneClickCode.checkboxToggled, { isChecked: ticked });
    };
    const words = el(d, 'span', { textAlign: 'left' });
    words.appendChild(d.createTextNode(config.privacyBefore));
    const names: Array<{ name: string; url?: string; operator?: boolean }> = config.agreements.map((a) => ({
      name: a.name,
      url: a.url,
    }));
    // The index is capped at the list's length: with two agreements, 1 puts the operator's between
    // them, while 5 puts it last.
    names.splice(Math.min(config.operatorAgreementIndex, names.length), 0, {
      name: '《中国移动认证服务条款》',
      operator: true,
    });
    names.forEach((item, i) => {
      // Name i is preceded by joiner i - 1, and the last joiner repeats when there are too few:
      // four names with "、" and "和" read A、B和C和D. An empty list gives "、" throughout.
      if (i > 0)
        words.appendChild(
          d.createTextNode(config.connectors[Math.min(i - 1, config.connectors.length - 1)] ?? '、'),
        );
      const link = el(d, 'span', {
        color: item.operator ? '#1D2129' : dark ? config.agreementColor.dark : config.agreementColor.light,
        cursor: 'pointer',
      });
      link.textContent = item.name;
      link.onclick = () => {
        this.emit(OneClickCode.agreementOpened, item.name);
        // The operator's entry has no address, so a tap on it is only reported. Other addresses
        // open only when they start with http: or https:.
        if (item.url && /^https?:/i.test(item.url))
          d.defaultView?.open(item.url, '_blank', 'noopener,noreferrer');
      };
      words.appendChild(link);
    });
    // A tap on the plain words ticks the box as well; the agreement names open their pages instead.
    words.style.cursor = 'pointer';
    // Taps on the names bubble up to here with the name as target, hence the comparison. Going
    // through box.click() keeps the toggling and its event in one handler.
    words.onclick = (e) => {
      if (e.target === words) box.click();
    };
    agreement.append(box, words);
    place(agreement, 556);

    root.appendChild(sheet);
    return root;
  }
}
