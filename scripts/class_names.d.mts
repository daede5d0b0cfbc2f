export function moduleClasses(css: string): string[];
export function isGenerated(name: string, stems: Set<string>): boolean;
export function spacers(tsx: string, css: string): string[];
export function missingClasses(tsx: string, read: (spec: string) => string): string[];
export function missingClassesIn(folders: string[]): string[];
