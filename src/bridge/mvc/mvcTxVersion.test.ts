/*
 * Checks the version guard at its boundary, with non-integers and with a caller-supplied minimum.
 */
import { assertSupportedMvcTxVersion, MIN_MVC_TX_VERSION } from './mvcTxVersion';

describe('assertSupportedMvcTxVersion', () => {
  it.each([10, 11, 0xffffffff])('passes version %i', (version) => {
    expect(() => assertSupportedMvcTxVersion({ version })).not.toThrow();
  });

  // NaN is not below 10 by comparison, and 10.5 is above it, so these two rows depend on the
  // whole-number check and not on the minimum.
  it.each([
    [9, 'Unsupported MVC transaction version 9; minimum required version is 10.'],
    [1, 'Unsupported MVC transaction version 1; minimum required version is 10.'],
    [0, 'Unsupported MVC transaction version 0; minimum required version is 10.'],
    [10.5, 'Unsupported MVC transaction version 10.5; minimum required version is 10.'],
    [NaN, 'Unsupported MVC transaction version NaN; minimum required version is 10.'],
  ])('refuses version %p', (version, message) => {
    expect(() => assertSupportedMvcTxVersion({ version })).toThrow(message);
    // The string form of toThrow compares only the message, so the code needs a second call.
    expect(() => assertSupportedMvcTxVersion({ version })).toThrow(expect.objectContaining({ code: 'UNSUPPORTED_TX_VERSION' }));
  });

  it('takes another minimum', () => {
    expect(() => assertSupportedMvcTxVersion({ version: 10 }, 11)).toThrow('minimum required version is 11.');
    expect(MIN_MVC_TX_VERSION).toBe(10);
  });
});
