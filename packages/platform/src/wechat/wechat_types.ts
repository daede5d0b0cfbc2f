/** Which build of a mini program opens: the published one, or the trial build of the test environments. */
export type MiniProgramType = 'release' | 'preview';

/** Where a shared web page goes: a friend's chat or the Moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** What WeChat answers when it hands control back to the app. */
export type WeChatResponse =
  | { kind: 'launchMiniProgram'; errCode: number; extMsg?: string | undefined }
  | { kind: 'share'; errCode: number; errStr?: string | undefined };

export interface WebPageShare {
  webpageUrl: string;
  title: string;
  description?: string;
  /** A small picture (the SDK limits it to 32 KB). */
  thumbnail?: Uint8Array;
  scene: WeChatScene;
}

export interface TextShare {
  text: string;
  scene: WeChatScene;
}

export interface MiniProgramShare {
  /** Opened by WeChat versions that cannot show mini programs. */
  webPageUrl: string;
  /** The mini program's original id ("gh_…"). */
  userName: string;
  path: string;
  title: string;
  description?: string;
  thumbnail?: Uint8Array;
  miniProgramType: MiniProgramType;
}

export interface MiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: MiniProgramType;
}

/** The WeChat SDK as the app uses it. Each call resolves with whether WeChat accepted the request. */
export interface WeChatSdk {
  register(o: { appId: string; universalLink: string }): Promise<boolean>;
  openMiniProgram(o: MiniProgramLaunch): Promise<boolean>;
  shareWebPage(o: WebPageShare): Promise<boolean>;
  shareText(o: TextShare): Promise<boolean>;
  shareMiniProgram(o: MiniProgramShare): Promise<boolean>;
  /** Brings the WeChat app to the front; false when it is not there. */
  openApp(): Promise<boolean>;
  /** Hears every response until the returned function is called. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
}
