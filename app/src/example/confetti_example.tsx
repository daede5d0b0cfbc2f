/*
 * Lays out five confetti emitters and a button for each from a single table, plus a star shape
 * that one of them uses for its particles. Each table row gets its own controller at the same
 * index; a button press calls play() on it, and the Confetti component with that controller draws
 * the row's settings. Row order therefore ties emitter, button and controller together. The
 * controllers live as long as the page and are disposed of when it closes.
 */
import { useEffect, useState } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { Confetti, ConfettiController, type ConfettiSettings, type PathStep } from './widgets/confetti';
import styles from './confetti_example.module.css';
import { MATERIAL_PRIMARIES } from './widgets/material_primaries';

const PRIMARIES = MATERIAL_PRIMARIES;
const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const PINK = '#E91E63';
const ORANGE = '#FF9800';
const PURPLE = '#9C27B0';
/**
 * Length of one press's run in milliseconds, passed to all controllers. The centre emitter is
 * started as a loop, so this does not end it.
 */
const RUN_MS = 300;

/**
 * A five-pointed star in a particle's box: outer radius half the width, inner radius 2.5 times smaller,
 * starting at (w, r) and alternating outer and inner points from angle 0.
 */
export function drawStar(size: [number, number]): PathStep[] {
  // Only the width is read; the height in size[1] has no effect on the star.
  const w = size[0];
  const r = w / 2;
  const inner = r / 2.5;
  const step = (2 * Math.PI) / 5;
  const half = step / 2;
  // A width of 30 gives r = 15 and inner = 6, so the path starts at (30, 15), the rightmost tip.
  const path: PathStep[] = [{ op: 'move', x: w, y: r }];
  for (let k = 0; k < 5; k++) {
    const a = k * step;
    // For k = 0 the angle is 0 and this line ends on the starting point again; the next four tips
    // follow in steps of 72 degrees around the centre (r, r).
    path.push({ op: 'line', x: r + r * Math.cos(a), y: r + r * Math.sin(a) });
    // Half a step, 36 degrees, after the tip. With width 30 the first inner point is 15 + 6 ×
    // 0.809 = 19.85 across and 15 + 6 × 0.588 = 18.53 down.
    path.push({ op: 'line', x: r + inner * Math.cos(a + half), y: r + inner * Math.sin(a + half) });
  }
  path.push({ op: 'close' });
  return path;
}

/**
 * Spread first in each settings object so that a row can override it: the 'singles' row replaces
 * both sizes with its own 10 to 50 range.
 */
const common = { particleDrag: 0.05, minimumSize: [20, 10], maximumSize: [30, 15] } as const;

/**
 * The name serves as React key and as the end of the button's test id, so it must be unique among
 * the rows.
 */
interface Emitter {
  name: string;
  label: string;
  /** Where the emitter and its button stand, as an alignment. */
  align: [number, number];
  /**
   * Carries its own align, which must equal the one above; if they differ, the button no longer
   * stands where its confetti comes out.
   */
  settings: ConfettiSettings;
}

/**
 * The blast angles are in radians. Read with y growing downward, Math.PI at the right edge, 0 at
 * the left, Math.PI / 2 at the top and -Math.PI / 2 at the bottom each point in over the page. The
 * centre row is explosive and sets no direction.
 */
const EMITTERS: Emitter[] = [
  {
    name: 'center',
    label: 'blast\nstars',
    align: [0, 0],
    settings: {
      ...common,
      align: [0, 0],
      directionality: 'explosive',
      emissionFrequency: 0.02,
      numberOfParticles: 10,
      minBlastForce: 5,
      maxBlastForce: 20,
      gravity: 0.2,
      shouldLoop: true,
      colors: [GREEN, BLUE, PINK, ORANGE, PURPLE],
      createParticlePath: drawStar,
    },
  },
  {
    name: 'centerRight',
    label: 'pump left',
    align: [1, 0],
    settings: {
      ...common,
      align: [1, 0],
      directionality: 'directional',
      blastDirection: Math.PI,
      emissionFrequency: 0.05,
      numberOfParticles: 20,
      minBlastForce: 5,
      maxBlastForce: 20,
      gravity: 0.05,
      shouldLoop: false,
      colors: [GREEN, BLUE, PINK],
      strokeColor: 'white',
      strokeWidth: 1,
    },
  },
  {
    name: 'centerLeft',
    label: 'singles',
    align: [-1, 0],
    settings: {
      ...common,
      align: [-1, 0],
      directionality: 'directional',
      blastDirection: 0,
      emissionFrequency: 0.6,
      numberOfParticles: 1,
      minBlastForce: 5,
      maxBlastForce: 20,
      gravity: 0.1,
      shouldLoop: false,
      colors: PRIMARIES,
      minimumSize: [10, 10],
      maximumSize: [50, 50],
    },
  },
  {
    name: 'topCenter',
    label: 'goliath',
    align: [0, -1],
    settings: {
      ...common,
      align: [0, -1],
      directionality: 'directional',
      blastDirection: Math.PI / 2,
      emissionFrequency: 0.05,
      numberOfParticles: 50,
      minBlastForce: 2,
      maxBlastForce: 5,
      gravity: 1,
      shouldLoop: false,
      colors: PRIMARIES,
    },
  },
  {
    name: 'bottomCenter',
    label: 'hard and infrequent',
    align: [0, 1],
    settings: {
      ...common,
      align: [0, 1],
      directionality: 'directional',
      blastDirection: -Math.PI / 2,
      emissionFrequency: 0.01,
      numberOfParticles: 20,
      minBlastForce: 80,
      maxBlastForce: 100,
      gravity: 0.3,
      shouldLoop: false,
      colors: PRIMARIES,
    },
  },
];

/** A button's place from its alignment: the same corner rules as the emitter's. */
const placeOf = ([ax, ay]: [number, number]) => ({
  left: `${((ax + 1) / 2) * 100}%`,
  top: `${((ay + 1) / 2) * 100}%`,
  transform: `translate(${-((ax + 1) / 2) * 100}%, ${-((ay + 1) / 2) * 100}%)`,
});

/**
 * A line break in a label reaches the span as a plain newline character, which HTML folds into a
 * space unless the style class preserves it.
 */
function display(text: string) {
  return <span className={styles.label}>{text}</span>;
}

/** Five confetti emitters on a black page, each started by the button standing where it emits. */
export function ConfettiExample() {
  // The initializer runs on the first render only. Building the array in the render body would
  // hand the emitters new, idle controllers at each render.
  const [controllers] = useState(() => EMITTERS.map(() => new ConfettiController(RUN_MS)));
  // The controllers go with the page; a running one stops with it.
  useEffect(() => () => controllers.forEach((c) => c.dispose()), [controllers]);
  // placeOf shifts an element back by the same share it is moved: [1, 0] gives left 100% and a
  // shift of -100% of its own width, so the button ends exactly at the right edge. "CUSTOM" at [0,
  // 0.5] gets top 75% and a shift of -75%.
  return (
    <div className={styles.page} data-testid="confetti-example">
      {EMITTERS.map((e, i) => (
        <Confetti key={e.name} controller={controllers[i]!} settings={e.settings} />
      ))}
      {EMITTERS.map((e, i) => (
        <button
          key={e.name}
          type="button"
          className={styles.button}
          style={placeOf(e.align)}
          data-testid={`confetti-${e.name}`}
          onClick={() => controllers[i]!.play(e.settings.shouldLoop)}
        >
          {display(e.label)}
        </button>
      ))}
      <span className={styles.custom} style={{ ...placeOf([0, 0.5]), fontSize: AdaptUtil.w(20) }}>
        CUSTOM
      </span>
    </div>
  );
}
