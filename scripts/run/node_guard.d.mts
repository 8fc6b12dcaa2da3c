/**
 * Types for the Node version check that TypeScript importers see.
 */
export function nodeAllows(range: string, nodeVersion: string): boolean;
/**
 * Returns only under an allowed Node; otherwise exits with status 1.
 */
export function requireSupportedNode(command: string): void;
