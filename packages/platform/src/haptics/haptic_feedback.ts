/** Short touch feedback of keys and buttons. */
export interface HapticFeedback {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
}

/** The browser's vibration call where there is one (Android web views); silent elsewhere. */
export class WebHapticFeedback implements HapticFeedback {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  private vibrate(ms: number): void {
    try {
      this.nav?.vibrate?.(ms);
    } catch {
      // some browsers refuse vibration without a user gesture; feedback is optional
    }
  }

  selectionClick(): void {
    this.vibrate(5);
  }

  lightImpact(): void {
    this.vibrate(10);
  }

  mediumImpact(): void {
    this.vibrate(20);
  }
}

let current: HapticFeedback | undefined;

export function hapticFeedback(): HapticFeedback {
  current ??= new WebHapticFeedback();
  return current;
}

/** Replaces the feedback layer (device shell, tests). */
export function setHapticFeedback(feedback: HapticFeedback | undefined): void {
  current = feedback;
}
