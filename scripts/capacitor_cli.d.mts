export function runCapacitor(args: string[]): number;
