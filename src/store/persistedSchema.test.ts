/*
 * Checks the declarations directly, without storage: text goes into a key's reader and comes out
 * of its writer. The first two tests run over the declared keys themselves, so a newly added key
 * is covered without a change here.
 */
import { PERSISTED, type PersistedKey } from './persistedSchema';

const keys = Object.keys(PERSISTED) as PersistedKey[];

describe('what the device keeps', () => {
  it.each(keys)('%s reads as its default when nothing, or a damaged text, is stored', (key) => {
    const declared = PERSISTED[key];
    expect(declared.read('')).toEqual(declared.default);
    // Far longer than anything the app writes, and no JSON.
    expect(declared.read('{"v":1,' + 'x'.repeat(500))).toEqual(declared.default);
  });

  it.each(keys)('%s reads back the value it writes', (key) => {
    const declared = PERSISTED[key];
    // The keys hold different types, so no single value fits every writer; the cast lets the loop
    // compile.
    expect(declared.read(declared.text(declared.default as never))).toEqual(declared.default);
  });

  it('a record of another version reads as no items, and no items remove the key', () => {
    const drafts = PERSISTED.odemeTaslaklari;
    const line = { paymentTypeID: 1, paymentTypeName: 'Nakit', kurus: 500 };
    const draft = { courier: '1001', id: 1, orderID: 9, lines: [line] };
    expect(drafts.read(JSON.stringify({ v: 1, drafts: [draft] }))).toEqual([]);
    // Items are judged one by one: the unreadable second draft is left out and the first stays.
    expect(drafts.read(JSON.stringify({ v: 2, drafts: [draft, { id: 'x' }] }))).toEqual([draft]);
    // Lines kept before they were kuruş only still carry the text typed: it is let go.
    const typedToo = { ...draft, lines: [{ ...line, total: '5' }] };
    expect(drafts.read(JSON.stringify({ v: 2, drafts: [typedToo] }))).toEqual([draft]);
    expect(drafts.read(drafts.text([draft]))).toEqual([draft]);
    expect(drafts.text([])).toBe('');
  });
});
