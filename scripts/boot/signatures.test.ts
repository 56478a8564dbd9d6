// The native definitions' argument lists, in each form the installed libraries write them, and the
// call checks made from them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callFault } from './argumentChecks.ts';
import { expoSignatures, specSignatures, type Argument } from './signatures.ts';

/**
 * The flag is written out even when false: the parsers set it on each argument, and strict
 * deepEqual counts a missing key as a difference.
 */
const arg = (name: string, kind: Argument['kind'], optional = false): Argument => ({
  name,
  kind,
  optional,
});

test('a JS spec: readonly, nullable, optional and method members, nested types left whole', () => {
  // Config stands before `export interface Spec`, where the reading starts, so its braces add no
  // method; as a named type it gives kind `any`.
  const spec = `
    type Config = {readonly title?: string};
    export interface Spec extends TurboModule {
      readonly getConstants: () => {readonly buttonClicked: string};
      readonly showAlert: (config: Config, onError: (error: string) => void, onAction: (action: string, key: number) => void) => void;
      readonly isEnabled?: ?(onSuccess: (on: boolean) => void) => void;
      +vibrateByPattern: (pattern: Array<number>, repeat: number) => void;
      getCurrentState(requestedInterface?: string): Promise<Object>;
      readonly setValue: (tag: number, value: ?number) => void;
    }`;
  // The comma inside onAction's own parentheses sits at depth 1, so showAlert splits into three
  // arguments, not four. Likewise buttonClicked, inside the braces of a return type, is no method.
  // For `?number` the mark is stripped before the kind is chosen and sets `optional` instead.
  assert.deepEqual(specSignatures(spec), {
    getConstants: [],
    showAlert: [arg('config', 'any'), arg('onError', 'function'), arg('onAction', 'function')],
    isEnabled: [arg('onSuccess', 'function')],
    vibrateByPattern: [arg('pattern', 'array'), arg('repeat', 'number')],
    getCurrentState: [arg('requestedInterface', 'string', true)],
    setValue: [arg('tag', 'number'), arg('value', 'number', true)],
  });
});

test("an Expo module: Kotlin's lambdas, generics and references, Swift's closures and @JS", () => {
  const kotlin = `
    Name("Store")
    AsyncFunction("set") Coroutine { value: String?, key: String, options: Options ->
    AsyncFunction<List<Bundle?>>("list") {
    Function("sync") { key: String, promise: Promise ->
    AsyncFunction("handle", this@Handler::handle)
    @JS suspend fun installedAt(): Double = 0.0
    private fun handle(identifier: String, behavior: Record, promise: Promise) {}`;
  // The `list` lambda has no arrow on its first line, so it takes no arguments and must not borrow
  // those of `sync` below it. `handle` gets its list from the `fun handle(...)` it refers to. Key
  // order does not matter to deepEqual.
  assert.deepEqual(expoSignatures(kotlin), {
    set: [arg('value', 'string', true), arg('key', 'string'), arg('options', 'any')],
    list: [],
    sync: [arg('key', 'string')],
    handle: [arg('identifier', 'string'), arg('behavior', 'any')],
    installedAt: [],
  });
  const swift = `
    AsyncFunction("set") { (value: String, key: String, options: Options) -> Bool in
    @JS
    @MainActor
    func vendorId(_ salt: Int?) async -> String? {`;
  // The name is all the text before the colon, so Swift's `_` label stays in `_ salt`.
  assert.deepEqual(expoSignatures(swift), {
    set: [arg('value', 'string'), arg('key', 'string'), arg('options', 'any')],
    vendorId: [arg('_ salt', 'number', true)],
  });
});

test('calls are judged as each native side judges them', () => {
  const declared = [arg('key', 'string'), arg('options', 'any', true)];
  // With one required and one optional argument, `['k']` separates the rules: javaTurboModule
  // wants exactly two, so an optional one must be passed as null, while objcTurboModule and expo
  // accept the shorter call.
  const cases: [Parameters<typeof callFault>[0], unknown[], string | undefined][] = [
    ['javaTurboModule', ['k', {}], undefined],
    ['javaTurboModule', ['k', null], undefined],
    [
      'javaTurboModule',
      ['k'],
      'TurboModule method "M.f" called with 1 arguments (expected argument count: 2).',
    ],
    [
      'javaTurboModule',
      [1, {}],
      'Expected argument 0 of method "M.f" to be a string, but got number',
    ],
    ['objcTurboModule', ['k'], undefined],
    [
      'objcTurboModule',
      ['k', {}, 3],
      'TurboModule method "M.f" called with 3 arguments (expected at most 2).',
    ],
    ['expo', ['k'], undefined],
    ['expo', [], 'M.f: Received 0 arguments, but 2 was expected and at least 1 is required'],
    ['expo', [null, {}], 'Expected argument 0 of method "M.f" to be a string, but got null'],
  ];
  // An undefined fault means the call passes; the rule and arguments in the message tell which row
  // failed.
  for (const [rule, args, fault] of cases) {
    assert.equal(callFault(rule, 'M.f', declared, args), fault, `${rule} ${JSON.stringify(args)}`);
  }
});
