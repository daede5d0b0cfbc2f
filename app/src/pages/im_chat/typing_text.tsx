/*
 * Shows a line of text that types itself out, rests, deletes itself and starts again. An interval
 * feeds the model through a pure step function, and a separate timeout ends the rest by switching
 * the phase to deleting. The rendered word is whatever slice the last tick stored.
 */
import { useEffect, useState, type CSSProperties } from 'react';

export type TypingState = 'typing' | 'pausing' | 'deleting';

interface TypingModel {
  textIndex: number;
  charIndex: number;
  currentWord: string;
  currentFullWord: string;
  typingState: TypingState;
  resetRequested: boolean;
}

/** One tick of the typing dots; the pause is the caller's to start when the phase turns to pausing. */
export function typingTick(m: TypingModel, texts: readonly string[]): TypingModel {
  const next = { ...m };
  if (next.resetRequested) next.typingState = 'deleting';
  if (next.typingState === 'pausing') return next;
  // The slice is taken before the index moves. For "...", ticks show "", ".", "..", "..." and the
  // index then reaches 4, past the length 3, so it is set back to 3 and the phase becomes pausing.
  next.currentWord = next.currentFullWord.slice(0, Math.max(0, next.charIndex));
  next.charIndex += next.typingState === 'typing' ? 1 : -1;
  if (next.charIndex < 0) {
    if (next.resetRequested) return startModel(texts);
    next.typingState = 'typing';
    next.charIndex = 0;
    next.textIndex = 0;
    next.currentFullWord = texts[0] ?? '';
  } else if (next.charIndex > next.currentFullWord.length) {
    next.typingState = 'pausing';
    next.charIndex = next.currentFullWord.length;
  }
  return next;
}

export function startModel(texts: readonly string[]): TypingModel {
  return {
    textIndex: 0,
    charIndex: 0,
    currentWord: '',
    currentFullWord: texts[0] ?? '',
    typingState: 'typing',
    resetRequested: false,
  };
}

/** Dots that type themselves, pause and delete again, over and over. */
export function TypingText({
  texts,
  style,
  typingInterval = 100,
  pause = 1200,
}: {
  texts: readonly string[];
  style?: CSSProperties;
  typingInterval?: number;
  pause?: number;
}) {
  const [model, setModel] = useState(() => startModel(texts));
  useEffect(() => {
    const id = setInterval(() => setModel((m) => typingTick(m, texts)), typingInterval);
    return () => clearInterval(id);
  }, [texts, typingInterval]);
  useEffect(() => {
    // Depends on the phase alone: ticks during a pause still return a new model object, so
    // depending on the whole model would restart this timeout at every tick and the pause would
    // not end.
    if (model.typingState !== 'pausing') return;
    const id = setTimeout(() => setModel((m) => ({ ...m, typingState: 'deleting' })), pause);
    return () => clearTimeout(id);
  }, [model.typingState, pause]);
  return (
    <span data-testid="typing-text" style={style}>
      {model.currentWord}
    </span>
  );
}
