import { FaultTable } from './faults';
import { seedDemoFunds } from './fixture/demoFunds';
import { InscribeService } from './inscribeService';
import { Ledger } from './ledger';

/** Fills a fresh ledger; the default is the demo wallet's funds. */
export type FixtureSeeder = (ledger: Ledger) => void;

export interface DevnetState {
  ledger: Ledger;
  faults: FaultTable;
  /** The BRC20 inscription service's orders and what it inscribed. */
  inscribe: InscribeService;
  /** Back to the fixture: ledger re-seeded, faults cleared. */
  reset(): void;
}

export function createState(seed: FixtureSeeder = seedDemoFunds): DevnetState {
  const ledger = new Ledger();
  const faults = new FaultTable();
  const inscribe = new InscribeService();
  const state: DevnetState = {
    ledger,
    faults,
    inscribe,
    reset() {
      ledger.clear();
      faults.clear();
      inscribe.clear();
      seed(ledger);
    },
  };
  state.reset();
  return state;
}
