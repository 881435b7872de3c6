import { FaultTable } from './faults';
import { seedDemoFunds } from './fixture/demoFunds';
import { Ledger } from './ledger';

/** Fills a fresh ledger; the default is the demo wallet's funds. */
export type FixtureSeeder = (ledger: Ledger) => void;

export interface DevnetState {
  ledger: Ledger;
  faults: FaultTable;
  /** Back to the fixture: ledger re-seeded, faults cleared. */
  reset(): void;
}

export function createState(seed: FixtureSeeder = seedDemoFunds): DevnetState {
  const ledger = new Ledger();
  const faults = new FaultTable();
  const state: DevnetState = {
    ledger,
    faults,
    reset() {
      ledger.clear();
      faults.clear();
      seed(ledger);
    },
  };
  state.reset();
  return state;
}
