// The arguments each native function declares, read from its definition: a TurboModule method's
// from its JS spec (what JavaTurboModule.cpp and RCTTurboModule.mm check a call against), an Expo
// function's from its Kotlin or Swift module (what AnyFunction.kt checks). Read on the host; the
// stand-ins check every call against them (argumentChecks.ts).
type ArgumentKind = 'number' | 'string' | 'boolean' | 'function' | 'array' | 'object' | 'any';

export interface Argument {
  name: string;
  kind: ArgumentKind;
  /** May be left out or null. */
  optional: boolean;
}

/** The arguments of each function, by name. */
export type Signatures = Record<string, Argument[]>;

/** The text inside the brackets that open at `open`, and where they close. */
function enclosed(text: string, open: number): { inner: string; end: number } {
  const pairs: Record<string, string> = { '(': ')', '{': '}', '<': '>', '[': ']' };
  const stack: string[] = [];
  for (let at = open; at < text.length; at++) {
    const char = text[at]!;
    // An arrow's ">" closes nothing.
    if (char === '>' && text[at - 1] === '=') continue;
    if (pairs[char]) stack.push(pairs[char]);
    else if (char === stack.at(-1)) {
      stack.pop();
      if (stack.length === 0) return { inner: text.slice(open + 1, at), end: at };
    }
  }
  return { inner: text.slice(open + 1), end: text.length };
}

/** Splits at the commas outside brackets. */
function topLevel(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < list.length; at++) {
    const char = list[at]!;
    if (char === '>' && list[at - 1] === '=') continue;
    if ('({<['.includes(char)) depth++;
    else if (')}>]'.includes(char)) depth--;
    else if (char === ',' && depth === 0) {
      parts.push(list.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** A Flow or TypeScript type as the kind of JS value a call must pass. */
function jsKind(type: string): ArgumentKind {
  const text = type.trim();
  if (/^(number|Int32|Double|Float)$/.test(text)) return 'number';
  if (text === 'string') return 'string';
  if (text === 'boolean') return 'boolean';
  if (/^\(.*=>/s.test(text)) return 'function';
  if (/^(Readonly)?Array<|\[\]$/.test(text)) return 'array';
  if (/^\{/.test(text)) return 'object';
  // A named type may be a union of texts or numbers: not checked.
  return 'any';
}

/** The methods of a TurboModule's JS spec (its `export interface Spec`), with their arguments. */
export function specSignatures(source: string): Signatures {
  const start = source.indexOf('export interface Spec');
  if (start < 0) return {};
  const body = enclosed(source, source.indexOf('{', start)).inner;
  const signatures: Signatures = {};
  let depth = 0;
  for (let at = 0; at < body.length; at++) {
    const char = body[at]!;
    if (char === '{' || char === '(') depth++;
    else if (char === '}' || char === ')') depth--;
    if (depth !== 0) continue;
    if (at > 0 && !/[\s;,]/.test(body[at - 1]!)) continue;
    // `readonly name: (…) => …`, `+name: (…) => …`, `name?: ?(…) => …` or `name(…): …`.
    const member = /^(?:readonly\s+|\+)?(\w+)\??(?::\s*\??)?\(/.exec(body.slice(at));
    if (!member) continue;
    const open = at + member[0].length - 1;
    const { inner, end } = enclosed(body, open);
    signatures[member[1]!] = topLevel(inner).map((param) => {
      const colon = param.indexOf(':');
      const name = param.slice(0, colon).trim();
      const type = param.slice(colon + 1).trim();
      return {
        name: name.replace(/\?$/, ''),
        kind: jsKind(type.replace(/^\?/, '')),
        optional:
          name.endsWith('?') || type.startsWith('?') || /\|\s*(null|void|undefined)\b/.test(type),
      };
    });
    at = end;
  }
  return signatures;
}

/** A Kotlin or Swift type as the kind of JS value Expo converts it from. */
function nativeKind(type: string): ArgumentKind {
  const text = type.trim().replace(/[?!]$/, '');
  if (/^(Int|Long|Double|Float|Short|Byte|Number|CGFloat|UInt)$/.test(text)) return 'number';
  if (text === 'String') return 'string';
  if (text === 'Boolean' || text === 'Bool') return 'boolean';
  if (/^(List|Array|Set)<|^\[/.test(text)) return 'array';
  return 'any';
}

const EXPO_FUNCTION =
  /\b(?:Async)?Function\s*(?:<(?:[^<>]|<[^<>]*>)*>)?\s*\(\s*"(\w+)"\s*\)\s*(?:Coroutine\s*)?\{/g;
const EXPO_REFERENCE =
  /\b(?:Async)?Function\s*(?:<(?:[^<>]|<[^<>]*>)*>)?\s*\(\s*"(\w+)"\s*,\s*(?:this@\w+|\w+)?::(\w+)\s*\)/g;

/** A Kotlin or Swift parameter list (`a: String, b: Int?`), the promise Expo adds left out. */
function nativeArguments(list: string): Argument[] {
  return topLevel(list)
    .map((param) => ({
      name: param.slice(0, param.indexOf(':')).trim(),
      type: param.slice(param.indexOf(':') + 1).trim(),
    }))
    .filter(({ type }) => !/^Promise\b/.test(type))
    .map(({ name, type }) => ({ name, kind: nativeKind(type), optional: /\?$/.test(type) }));
}

// The annotated form: Swift's `@JS func name(_ label: Type, …)`, Kotlin's `@JS suspend fun name(…)`.
const SWIFT_JS_FUNCTION =
  /@JS\b(?:\([^)]*\))?\s*(?:@\w+\s*)*(?:suspend\s+)?(?:func|fun)\s+(\w+)\s*\(([^)]*)\)/g;

/**
 * The functions an Expo module's Kotlin (`{ a: String, b: Int? -> … }`) or Swift
 * (`{ (a: String, b: Int?) -> … in`) source defines, with their arguments; the promise Expo adds
 * itself is left out.
 */
export function expoSignatures(source: string): Signatures {
  const signatures: Signatures = {};
  for (const match of source.matchAll(EXPO_FUNCTION)) {
    const after = source.slice(match.index + match[0].length);
    // Kotlin: the parameters before the lambda's arrow, on its first line; none without one.
    // Swift: a parenthesised list before `in` (or `->`).
    const swift = /^\s*\(([^)]*)\)\s*(?:->[^\n]*?)?\bin\b/.exec(after);
    const kotlin = /^[ \t]*([^\n{}()]*?)->/.exec(after);
    const list = swift ? swift[1]! : kotlin ? kotlin[1]! : '';
    signatures[match[1]!] = nativeArguments(list);
  }
  for (const [, name, list] of source.matchAll(SWIFT_JS_FUNCTION)) {
    signatures[name!] = nativeArguments(list!);
  }
  // `AsyncFunction("name", this@Module::method)`: the arguments of the method referred to.
  for (const [, name, method] of source.matchAll(EXPO_REFERENCE)) {
    const list = new RegExp(`\\bfun\\s+${method}\\s*\\(([^)]*)\\)`).exec(source)?.[1];
    if (list === undefined) continue;
    signatures[name!] = nativeArguments(list);
  }
  return signatures;
}
