// Strict readers for the values that requests carry: identifiers, order numbers and flags.
import { messages } from '../messages.ts';
import { Refusal } from './refusal.ts';

/** Record identifiers and order numbers: 1 to 12 digits without a leading zero. */
const WHOLE = /^[1-9]\d{0,11}$/;

export function readId(value: string, name: string): number {
  if (!WHOLE.test(value)) throw new Refusal(messages.badField, 400, name);
  return Number(value);
}

/** An identifier that may also be "0" (a payment line made on the device). */
export function readIdOrZero(value: string, name: string): number {
  return value === '0' ? 0 : readId(value, name);
}

export function readFlag(value: string, name: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Refusal(messages.badField, 400, name);
}
