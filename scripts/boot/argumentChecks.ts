// Every call of a native function checked against the arguments its definition declares
// (signatures.ts), failing as the native side fails it: JavaTurboModule.cpp wants exactly the
// declared count and each argument of its type (null allowed where the module's JS definition
// marks it optional); RCTTurboModule.mm takes no more than the declared count; Expo's
// AnyFunction.kt wants at least the arguments up to the last one that may not be null, and no
// more than declared.
import type { Argument } from './signatures.ts';

export type CallRule = 'javaTurboModule' | 'objcTurboModule' | 'expo';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fits(argument: Argument, value: unknown): boolean {
  if (value === null || value === undefined) return argument.optional;
  switch (argument.kind) {
    case 'any':
      return true;
    case 'array':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object';
    default:
      return typeof value === argument.kind;
  }
}

/** What is wrong with a call of `method` with `args`, or undefined when nothing is. */
export function callFault(
  rule: CallRule,
  method: string,
  declared: readonly Argument[],
  args: readonly unknown[],
): string | undefined {
  const count = args.length;
  if (rule === 'javaTurboModule' && count !== declared.length) {
    return `TurboModule method "${method}" called with ${count} arguments (expected argument count: ${declared.length}).`;
  }
  if (rule === 'objcTurboModule' && count > declared.length) {
    return `TurboModule method "${method}" called with ${count} arguments (expected at most ${declared.length}).`;
  }
  if (rule === 'expo') {
    let required = declared.length;
    while (required > 0 && declared[required - 1]!.optional) required--;
    if (count < required || count > declared.length) {
      return required < declared.length
        ? `${method}: Received ${count} arguments, but ${declared.length} was expected and at least ${required} is required`
        : `${method}: Received ${count} arguments, but ${declared.length} was expected`;
    }
  }
  for (const [index, argument] of declared.entries()) {
    if (index >= count) break;
    if (!fits(argument, args[index])) {
      return `Expected argument ${index} of method "${method}" to be a ${argument.kind}, but got ${kindOf(args[index])}`;
    }
  }
  return undefined;
}
