import { processSmallPay, type SmallPayAnswer, type SmallPayDeps } from '@/bridge/smallPay';

/** Automatic small payment for an approved site; refusals come back as {status: "error", message}. */
export function process(params: unknown, host: string, deps?: Partial<SmallPayDeps>): Promise<SmallPayAnswer> {
  return processSmallPay(params, host, deps);
}
