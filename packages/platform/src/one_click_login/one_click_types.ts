/**
 * The mobile operators' one-click phone-number login: a sheet showing the phone's own number, confirmed
 * with one tap. The SDK reports everything as events {code, data}; on "600000" data is its login token.
 */

export interface OneClickLoginEvent {
  code: string;
  data?: unknown;
}

export interface OneClickAgreement {
  name: string;
  url: string;
}

/** What the sheet shows; colours are "#RRGGBB", light and dark by the phone's brightness. */
export interface OneClickSheetConfig {
  slogan: string;
  loginButtonText: string;
  switchText: string;
  /** Text before the agreement names ("  登录即代表已阅读并同意"). */
  privacyBefore: string;
  agreements: readonly OneClickAgreement[];
  /** Joiners between agreements, in order ("、", "和"). */
  connectors: readonly string[];
  /** Where the operator's own agreement goes among the agreements (0-based), wrapped in "《》". */
  operatorAgreementIndex: number;
  numberColor: { light: string; dark: string };
  textColor: string;
  agreementColor: { light: string; dark: string };
  backgroundImage?: string;
  closeIcon?: string;
  checkedImage: string;
  uncheckedImage: string;
  /** The agreement box ticked when the sheet opens (default: not). */
  privacyChecked?: boolean;
  /** The SDK secret of this platform, a build setting; empty in a browser. */
  sdkSecret: string;
}

export interface OneClickLogin {
  /** One handler pair for the whole process: a new call replaces the previous pair. */
  setHandlers(onEvent: (event: OneClickLoginEvent) => void, onError: (error: unknown) => void): void;
  /** Initialises with the configuration and presents the sheet. */
  present(config: OneClickSheetConfig): Promise<void>;
  /** Closes the sheet; resolves once it is gone. */
  close(): Promise<void>;
}

/** Result codes the layer reports (those of the operators' SDK). */
export const OneClickCode = {
  success: '600000',
  sheetShown: '600001',
  /** The phone cannot use the operator login (no SIM data network, unsupported operator). */
  unavailable: '600008',
  userCancelled: '700000',
  switchOtherWay: '700001',
  loginTapped: '700002',
  checkboxToggled: '700003',
  agreementOpened: '700004',
} as const;
