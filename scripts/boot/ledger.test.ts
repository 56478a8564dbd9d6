// The strict objects every stand-in is made of.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import vm from 'node:vm';

import { makeRealm } from './host.ts';
import { newLedger, strict } from './ledger.ts';

/**
 * Every call builds a new ledger and context, so no failure or call carries over between tests. A
 * bare context will do, since makeRealm takes only standard built-ins from it.
 */
const made = (members: object, absent: string[] = []) => {
  const ledger = newLedger();
  const object = strict(ledger, makeRealm(vm.createContext({})), 'Mod', members, { absent });
  return { ledger, object: object as Record<string, unknown> };
};

test('an unknown member fails the boot even when the bundle catches what it throws', () => {
  const { ledger, object } = made({ known: () => 1 });
  // Matched by message, not by class: the error comes from the context's own Error, so
  // `instanceof` this realm's Error is false.
  assert.throws(() => object.unknown, /the headless phone has no Mod\.unknown/);
  assert.deepEqual(ledger.failures, ['the headless phone has no Mod.unknown']);
});

test('absent members and the probes engines make read as undefined, and fail nothing', () => {
  const { ledger, object } = made({}, ['optional']);
  assert.equal(object.optional, undefined);
  assert.equal(object.then, undefined);
  assert.equal(object[Symbol.iterator as unknown as string], undefined);
  assert.deepEqual(ledger.failures, []);
});

test('calls are recorded; a class member stays a class the bundle can extend', () => {
  class Native {
    kind = 'native';
  }
  const { ledger, object } = made({ run: (n: number) => n + 1, Native });
  assert.equal((object.run as (n: number) => number)(1), 2);
  const Base = object.Native as typeof Native;
  class Bundle extends Base {}
  assert.equal(new Bundle().kind, 'native');
  // `new Bundle()` adds no entry, because strict leaves a member whose source starts with `class`
  // unwrapped.
  assert.deepEqual(ledger.calls, ['Mod.run']);
});
