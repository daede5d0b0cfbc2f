import { useSyncExternalStore } from 'react';
import { DebounceTap } from './debounce_tap';
import { COLORS, FIELD_BOX } from './account_style';
import { fontSizes } from '@zorvi/core-kit/theme/design_tokens';

export interface CountdownClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

const realClock: CountdownClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

/**
 * Drives the SMS-code button of every page that asks for a code. A tap is taken only while no request is
 * in flight and no countdown holds the button; a page that lets the user change the number sets
 * `canPress` again, which frees the button for the new number.
 */
export class GetVerifyCodeButtonController {
  private _canPress: boolean;
  private _retrySeconds = 0;
  private _requesting = false;
  private timer: unknown;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    canPress = false,
    private readonly clock: CountdownClock = realClock,
  ) {
    this._canPress = canPress;
  }

  get canPress(): boolean {
    return this._canPress;
  }

  setCanPress(value: boolean): void {
    this._canPress = value;
    this.notify();
  }

  get retrySeconds(): number {
    return this._retrySeconds;
  }

  get requesting(): boolean {
    return this._requesting;
  }

  get buttonText(): string {
    return this._retrySeconds < 1 ? '获取验证码' : `重新发送(${this._retrySeconds})`;
  }

  /** Whether a tap now starts a request. */
  get acceptsTap(): boolean {
    return !this._requesting && !(this.timer !== undefined && !this._canPress);
  }

  /**
   * Runs one code request unless the button is busy; taps while it runs or while a countdown holds the
   * button are dropped. Answers whether the request ran.
   */
  async request(run: () => Promise<void>): Promise<boolean> {
    if (!this.acceptsTap) return false;
    this._requesting = true;
    this.notify();
    try {
      await run();
    } finally {
      this._requesting = false;
      this.notify();
    }
    return true;
  }

  /** Counts down from `seconds`; a late tick catches up with the time that has passed. */
  startCountdown(seconds: number): void {
    const n = Math.max(0, Math.trunc(seconds));
    this._canPress = false;
    this._retrySeconds = n;
    this.notify();
    this.cancelTimer();
    const started = this.clock.now();
    this.timer = this.clock.setInterval(() => {
      if (this._retrySeconds > 0) {
        const periods = Math.max(1, Math.round((this.clock.now() - started) / 1000));
        this._retrySeconds = Math.max(0, n - periods);
      } else {
        this.cancelTimer();
        this._canPress = true;
      }
      this.notify();
    }, 1000);
  }

  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private cancelTimer(): void {
    if (this.timer !== undefined) this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The white 99 × 46 code button; dark text while it can be pressed, light grey otherwise. */
export function GetVerifyCodeButton({
  controller,
  onPress,
}: {
  controller: GetVerifyCodeButtonController;
  onPress: () => void;
}) {
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  return (
    <DebounceTap
      onTap={onPress}
      testId="verify-code-button"
      shownDisabled={!controller.canPress}
      style={{
        ...FIELD_BOX,
        width: 99,
        flexShrink: 0,
        justifyContent: 'center',
        fontSize: fontSizes.emphasis,
        fontWeight: 500,
        color: controller.canPress ? COLORS.text : COLORS.hint,
      }}
    >
      {controller.buttonText}
    </DebounceTap>
  );
}
