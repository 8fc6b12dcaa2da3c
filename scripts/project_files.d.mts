export function projectFingerprints(root: string): Record<string, string>;
export function changedFiles(before: Record<string, string>, after: Record<string, string>): string[];
