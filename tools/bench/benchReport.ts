// Timing and printing of bench figures: the sides of a comparison alternated, and each figure beside
// its budget and its floor or peer. Pure, so bundled bench code can use it.

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Times several sides of one comparison the same way: `warmup` rounds untimed, then `rounds`
 * rounds in which every side runs once, the order turning each round. Answers each side's median.
 */
export async function alternate(sides: Record<string, () => unknown>, rounds: number, warmup = 2): Promise<Record<string, number>> {
  const names = Object.keys(sides);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let r = 0; r < warmup + rounds; r++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(r + k) % names.length];
      const start = performance.now();
      await sides[name]();
      if (r >= warmup) times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n])]));
}

export interface FigureBudget {
  /** Upper bound in ms. */
  ms?: number;
  /** Upper bound as a multiple of the floor. */
  floorRatio?: number;
  /** Upper bound as ms above the floor. */
  overFloorMs?: number;
  /** Upper bound as a multiple of the peer. */
  peerRatio?: number;
}

/**
 * Prints one figure: its time, its ratio to the floor (the raw work it cannot avoid) and to a peer
 * where there is one, and each budget with "ok" or "OVER". Answers whether every budget held.
 */
export function reportFigure(
  label: string,
  ms: number,
  refs: { floorMs?: number; floorLabel?: string; peerMs?: number; peerLabel?: string; budget: FigureBudget },
): boolean {
  const parts = [`${label}: ${fmt(ms)} ms`];
  if (refs.floorMs !== undefined) parts.push(`${refs.floorLabel ?? 'floor'} ${fmt(refs.floorMs)} ms (${(ms / refs.floorMs).toFixed(2)}x floor)`);
  if (refs.peerMs !== undefined) parts.push(`${refs.peerLabel ?? 'peer'} ${fmt(refs.peerMs)} ms (ours ${(ms / refs.peerMs).toFixed(2)}x peer)`);
  const checks: [string, boolean][] = [];
  const { budget } = refs;
  if (budget.ms !== undefined) checks.push([`<= ${budget.ms} ms`, ms <= budget.ms]);
  if (budget.floorRatio !== undefined && refs.floorMs !== undefined) checks.push([`<= ${budget.floorRatio}x floor`, ms <= budget.floorRatio * refs.floorMs]);
  if (budget.overFloorMs !== undefined && refs.floorMs !== undefined) {
    checks.push([`<= floor + ${budget.overFloorMs} ms`, ms <= refs.floorMs + budget.overFloorMs]);
  }
  if (budget.peerRatio !== undefined && refs.peerMs !== undefined) checks.push([`<= ${budget.peerRatio}x peer`, ms <= budget.peerRatio * refs.peerMs]);
  const budgetText = checks.map(([text, ok]) => `${text}: ${ok ? 'ok' : 'OVER'}`).join(', ');
  console.log(`${parts.join(', ')}; budget ${budgetText}`);
  return checks.every(([, ok]) => ok);
}

function fmt(ms: number): string {
  return ms >= 100 ? ms.toFixed(0) : ms.toFixed(ms >= 10 ? 1 : 2);
}
