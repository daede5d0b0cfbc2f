const TWO_PI = Math.PI * 2;

/** Offset of the picture's centre from the view's centre (view pixels), turn (radians) and scale over the fit. */
export interface TransformRecord {
  x: number;
  y: number;
  angle: number;
  scale: number;
}

export const IDENTITY: TransformRecord = { x: 0, y: 0, angle: 0, scale: 1 };

export function normalAngle(a: number): number {
  return ((a % TWO_PI) + TWO_PI) % TWO_PI;
}

/** x, y and the angles add (the angle modulo 2π), the scales multiply. */
export function addTransform(a: TransformRecord, b: TransformRecord): TransformRecord {
  return { x: a.x + b.x, y: a.y + b.y, angle: normalAngle(a.angle + b.angle), scale: a.scale * b.scale };
}

/** a − b: the differences of x, y and angle, and the scale b.scale / a.scale. */
export function subtractTransform(a: TransformRecord, b: TransformRecord): TransformRecord {
  return { x: a.x - b.x, y: a.y - b.y, angle: normalAngle(a.angle - b.angle), scale: b.scale / a.scale };
}

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 10;

export function clampScale(t: TransformRecord): TransformRecord {
  return { ...t, scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, t.scale)) };
}

/** What a crop view answers its controller. */
export interface CropListener {
  addTransition(record: TransformRecord): void;
  setTransform(record: TransformRecord): void;
  renderCrop(): Promise<Uint8Array | undefined>;
  /** Whether the picture has loaded. */
  hasPicture(): boolean;
}

/** Drives the crop views listening to it. */
export class CropController {
  private listeners: CropListener[] = [];

  addListener(l: CropListener): void {
    this.listeners.push(l);
  }

  removeListener(l: CropListener): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  addTransition(record: TransformRecord): void {
    for (const l of [...this.listeners]) l.addTransition(record);
  }

  reset(): void {
    for (const l of [...this.listeners]) l.setTransform(IDENTITY);
  }

  /** The crop of the first view, or undefined without one. */
  onCropImage(): Promise<Uint8Array | undefined> {
    return this.listeners[0]?.renderCrop() ?? Promise.resolve(undefined);
  }

  /** Whether the first view has its picture. */
  isReady(): boolean {
    return this.listeners[0]?.hasPicture() ?? false;
  }

  dispose(): void {
    this.listeners = [];
  }
}
