/**
 * Types the launcher label helpers, which return plain arrays synchronously, for TypeScript
 * callers.
 */
export function tableLabels(text: string): string[];
export function launcherOnlyLabels(root: string): string[];
export function labelsInBuild(outDir: string, labels: string[]): Array<{ file: string; labels: string[] }>;
