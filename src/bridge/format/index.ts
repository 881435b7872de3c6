export { prettifyBalance, prettifyAddress, shortestAddress, toNumberText } from './prettify';
export type { AmountValue } from './prettify';
export { FormatError } from './formatErrors';
export type { FormatErrorCode } from './formatErrors';
