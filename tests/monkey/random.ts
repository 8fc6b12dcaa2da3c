// The monkey's seeded random generator (mulberry32): the same seed gives the same run of events.

export interface Random {
  next(): number; // 0 <= x < 1
  int(below: number): number;
  pick<T>(items: readonly T[]): T;
  /** One of the choices, each as likely as its weight; choices of weight 0 never come. */
  weighted<T>(choices: ReadonlyArray<readonly [number, T]>): T;
}

export function randomFrom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below) => Math.floor(next() * below),
    pick: (items) => items[Math.floor(next() * items.length)],
    weighted(choices) {
      const total = choices.reduce((sum, [weight]) => sum + weight, 0);
      let roll = next() * total;
      for (const [weight, value] of choices) {
        if (roll < weight) return value;
        roll -= weight;
      }
      return choices.findLast(([weight]) => weight > 0)![1];
    },
  };
}
