/**
 * `delay` waits before the request is handled; `late` handles it (a broadcast is accepted) and then
 * holds the answer back, as a service does whose reply is lost after it acted.
 */
export const FAULT_KINDS = ['code1', 'http500', 'notjson', 'delay', 'late'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  message: string;
  delayMs: number;
  /** Requests left to hit; Infinity until cleared. */
  remaining: number;
  /** Requests that pass untouched before the fault starts to hit (0 unless given). */
  skip?: number;
}

/** Longer than the app's 15 s client time-out. */
export const DEFAULT_DELAY_MS = 16_000;

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first fault whose path prefixes `path`, counted as used. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => path.startsWith(f.path));
    if (!fault) return undefined;
    if (fault.skip && fault.skip > 0) {
      fault.skip -= 1;
      return undefined;
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
