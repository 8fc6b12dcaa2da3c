export const floors: Record<string, number>;
export const floorEvents: number;
export function shortOfFloors(
  reached: Record<string, number>,
  matches: Record<string, number>,
  events: number,
  table?: Record<string, number>,
): Array<{ what: string; needed: number; got: number }>;
