/*
 * Checks that address conversions answer the same from memory as on first reading, and that
 * networks stay separate. The memory lives at module level, so entries made in one test are still
 * there in the next.
 */
import { hex } from '@scure/base';
import { getAddressFromScript, isBtcAddressOf, toOutputScript } from './address';
import { BTC_MAINNET, BTC_TESTNET } from './networks';

const TAPROOT = 'bc1p4qhjn9zdvkux4e44uhx8tc55attvtyu358kutcqkudyccelu0was9fqzwh';

describe('address and script conversions, read again from memory', () => {
  it('hands out copies, so a caller changing its bytes changes no later answer', () => {
    const first = toOutputScript(TAPROOT, BTC_MAINNET);
    const kept = hex.encode(first);
    first.fill(0);
    // Blanks are trimmed before the lookup, so this reads the remembered entry, which the zeroing
    // above must not have reached.
    expect(hex.encode(toOutputScript(` ${TAPROOT} `, BTC_MAINNET))).toBe(kept);
    expect(getAddressFromScript(hex.decode(kept), BTC_MAINNET)).toBe(TAPROOT);
  });

  it('keeps each network apart, refusals included', () => {
    expect(isBtcAddressOf(TAPROOT, BTC_MAINNET)).toBe(true);
    expect(isBtcAddressOf(TAPROOT, BTC_TESTNET)).toBe(false);
    const script = toOutputScript(TAPROOT, BTC_MAINNET);
    expect(getAddressFromScript(script, BTC_MAINNET)).toBe(TAPROOT);
    expect(getAddressFromScript(script, BTC_TESTNET)).toMatch(/^tb1p/);
    // 0x6a is OP_RETURN, a data output. Failures are not remembered, so the repeated call must
    // fail afresh.
    expect(() => getAddressFromScript(Uint8Array.of(0x6a, 0x01, 0x00), BTC_MAINNET)).toThrow('no address form');
    expect(() => getAddressFromScript(Uint8Array.of(0x6a, 0x01, 0x00), BTC_MAINNET)).toThrow('no address form');
  });
});
