export interface Relayed {
  dest: string;
  path: string;
  status: number;
  bytes: number;
}

export function startRelay(target: string): Promise<{ address: string; seen: Relayed[]; close(): Promise<void> }>;
