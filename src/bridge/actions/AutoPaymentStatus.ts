/*
 * Passes a page's question on to the small-payment module and returns its answer unchanged.
 */
import { processAutoPaymentStatus, type AutoPaymentStatus, type AutoPaymentStorage } from '@/bridge/smallPay';

export function process(params: unknown, host: string, storage?: AutoPaymentStorage): Promise<AutoPaymentStatus> {
  return processAutoPaymentStatus(params, host, storage);
}
