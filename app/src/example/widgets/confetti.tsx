import { useEffect, useRef } from 'react';
import styles from './confetti.module.css';

/** One step of a particle outline in the particle's own box (0,0 top left). */
export type PathStep = { op: 'move' | 'line'; x: number; y: number } | { op: 'close' };

/** Starts and stops an emitter; a run lasts `durationMs` unless the emitter loops. */
export class ConfettiController {
  private runUntil = 0;
  private looping = false;
  private listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  /** Starts a run (again); a looping emitter keeps emitting until `stop`. */
  play(loop = false): void {
    this.looping = loop;
    this.runUntil = performance.now() + this.durationMs;
    for (const l of this.listeners) l();
  }

  stop(): void {
    this.looping = false;
    this.runUntil = 0;
    for (const l of this.listeners) l();
  }

  emitting(now = performance.now()): boolean {
    return this.looping || now < this.runUntil;
  }

  /** Called when a run starts or stops. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

export interface ConfettiSettings {
  /** Where the emitter stands: -1..1 on both axes, as an alignment. */
  align: [number, number];
  /** 'explosive' throws each particle in a random direction; otherwise along `blastDirection`. */
  directionality: 'explosive' | 'directional';
  /** Radians; 0 is to the right, π/2 downwards. */
  blastDirection?: number;
  emissionFrequency: number;
  numberOfParticles: number;
  minBlastForce: number;
  maxBlastForce: number;
  gravity: number;
  particleDrag: number;
  shouldLoop: boolean;
  colors: readonly string[];
  strokeColor?: string;
  strokeWidth?: number;
  minimumSize: readonly [number, number];
  maximumSize: readonly [number, number];
  createParticlePath?: (size: [number, number]) => PathStep[];
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  color: string;
  spin: number;
  angle: number;
  path: PathStep[] | undefined;
}

const between = (min: number, max: number) => min + Math.random() * (max - min);
// Directional bursts fan out a little around their direction.
const SPREAD = Math.PI / 8;

function spawn(s: ConfettiSettings, x: number, y: number): Particle {
  const force = between(s.minBlastForce, s.maxBlastForce);
  const angle =
    s.directionality === 'explosive'
      ? Math.random() * Math.PI * 2
      : (s.blastDirection ?? 0) + between(-SPREAD, SPREAD);
  const w = between(s.minimumSize[0], s.maximumSize[0]);
  const h = between(s.minimumSize[1], s.maximumSize[1]);
  return {
    x,
    y,
    vx: Math.cos(angle) * force,
    vy: Math.sin(angle) * force,
    w,
    h,
    color: s.colors[Math.floor(Math.random() * s.colors.length)]!,
    spin: between(-0.2, 0.2),
    angle: Math.random() * Math.PI,
    path: s.createParticlePath?.([w, h]),
  };
}

function draw(ctx: CanvasRenderingContext2D, p: Particle, s: ConfettiSettings): void {
  ctx.save();
  ctx.translate(p.x, p.y);
  ctx.rotate(p.angle);
  ctx.translate(-p.w / 2, -p.h / 2);
  ctx.beginPath();
  if (p.path) {
    for (const step of p.path) {
      if (step.op === 'close') ctx.closePath();
      else if (step.op === 'move') ctx.moveTo(step.x, step.y);
      else ctx.lineTo(step.x, step.y);
    }
  } else ctx.rect(0, 0, p.w, p.h);
  ctx.fillStyle = p.color;
  // eslint-disable-next-line no-restricted-syntax -- a canvas fill, not a slot
  ctx.fill();
  if (s.strokeColor && s.strokeWidth) {
    ctx.strokeStyle = s.strokeColor;
    ctx.lineWidth = s.strokeWidth;
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * A canvas over its whole parent emitting particles from its alignment while the controller runs; the
 * particles fall with gravity and slow with drag until they leave the area.
 */
export function Confetti({
  controller,
  settings,
}: {
  controller: ConfettiController;
  settings: ConfettiSettings;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return undefined;
    let particles: Particle[] = [];
    let frame = 0;
    const tick = () => {
      frame = 0;
      const s = settings;
      const { width, height } = el.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      if (el.width !== Math.round(width * ratio)) el.width = Math.round(width * ratio);
      if (el.height !== Math.round(height * ratio)) el.height = Math.round(height * ratio);
      if (controller.emitting() && Math.random() < s.emissionFrequency) {
        const x = ((s.align[0] + 1) / 2) * width;
        const y = ((s.align[1] + 1) / 2) * height;
        for (let i = 0; i < s.numberOfParticles; i++) particles.push(spawn(s, x, y));
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      particles = particles.filter((p) => {
        p.vy += s.gravity;
        p.vx *= 1 - s.particleDrag;
        p.vy *= 1 - s.particleDrag;
        p.x += p.vx;
        p.y += p.vy;
        p.angle += p.spin;
        const inside = p.y < height + 60 && p.y > -height && p.x > -60 && p.x < width + 60;
        if (inside) draw(ctx, p, s);
        return inside;
      });
      if (controller.emitting() || particles.length > 0) frame = requestAnimationFrame(tick);
    };
    const wake = () => {
      if (frame === 0) frame = requestAnimationFrame(tick);
    };
    const unlisten = controller.listen(wake);
    if (controller.emitting()) wake();
    return () => {
      unlisten();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [controller, settings]);
  // A drawing only: a canvas without content of its own is nothing a screen reader reads.
  return <canvas ref={canvas} className={styles.canvas} />;
}
