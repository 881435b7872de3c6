import { processAutoPayment, type AutoPaymentDeps } from '@/bridge/smallPay';

/** Approves the requesting site for automatic payment; runs only after the user confirmed it. */
export function process(params: unknown, host: string, deps?: Partial<AutoPaymentDeps>): Promise<{ message: string }> {
  return processAutoPayment(params, host, deps);
}
