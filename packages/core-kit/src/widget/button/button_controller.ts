type Listener = () => void;

/** Switches the buttons that hold it between enabled and disabled without rebuilding the screen. */
export class ButtonController {
  private _isEnable: boolean;
  private readonly listeners = new Set<Listener>();

  constructor(isEnable = false) {
    this._isEnable = isEnable;
  }

  get isEnable(): boolean {
    return this._isEnable;
  }

  /** Stores the value and tells every listener, also when the value is the same. */
  set isEnable(value: boolean) {
    this._isEnable = value;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
