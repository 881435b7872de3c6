import { Decimal } from 'decimal.js';

// Enough digits that multiplying or dividing by a power of ten never rounds an amount: token
// amounts with 18 decimals easily exceed 20 significant digits. Text stays plain, never 1e-8.
export const Dec = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -1000, toExpPos: 1000 });
