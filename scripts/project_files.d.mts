export function keptFiles(root: string): string[];
export function allFiles(root: string): string[];
export function fingerprints(root: string, paths: string[]): Record<string, string>;
export function changedFiles(before: Record<string, string>, after: Record<string, string>): string[];
