// The parts of the codemod the theme test reads.
export function literalStyleCount(file: string, text: string): number;
export function styledSources(): string[];
export const BASELINE_FILE: string;
export function convertSource(
  file: string,
  text: string,
  moduleText?: string,
): { source: string; css: string } | undefined;
