/*
 * Runs the step queue on a small comma-separated list kept in mocked plain storage. Steps are
 * started without waiting, then their results and the text left under the key show the order they
 * ran in.
 */
import { plainStorage, plainStorageMock } from '../../test/mocks';
import { recordInTurn } from './recordInTurn';

const KEY = 'gonderimKutusu';
/**
 * Each call builds a record with its own queue, so steps wait for each other only when they share
 * one record.
 */
const list = () =>
  recordInTurn<string[]>(
    KEY,
    { kind: 'kept', store: 'plain' },
    (text) => (text === '' ? [] : text.split(',')),
    (items) => items.join(','),
  );

describe('a record changed in turn', () => {
  it('runs steps started together in the order they were started, each on what the last left', async () => {
    const record = list();
    const seen = record.read((items) => items.length);
    const steps = [
      record.update((items) => [...items, 'a']),
      record.update((items) => [...items, 'b']),
      record.read((items) => items.join('+')),
      record.update((items) => items.filter((item) => item !== 'a')),
    ];
    // The read was started before the updates, so it sees the empty list.
    expect(await seen).toBe(0);
    expect(await Promise.all(steps)).toEqual([undefined, undefined, 'a+b', undefined]);
    expect(plainStorageMock.values.get(KEY)).toBe('b');
  });

  it('a step that throws fails alone: the steps after it still run', async () => {
    const record = list();
    // The throw comes before anything is written, so the next step starts from the untouched
    // value.
    const broken = record.update(() => {
      throw new Error('bozuk');
    });
    const next = record.update((items) => [...items, 'c']);
    await expect(broken).rejects.toThrow('bozuk');
    await next;
    expect(plainStorageMock.values.get(KEY)).toBe('c');
  });

  it('does not write a record the change left as it was', async () => {
    plainStorageMock.values.set(KEY, 'a,b');
    plainStorage.setItem.mockClear();
    plainStorage.removeItem.mockClear();
    // The filter returns a new array, but its text is still 'a,b'; the comparison is by text, so
    // nothing is written.
    await list().update((items) => items.filter((item) => item !== 'x'));
    expect(plainStorage.setItem).not.toHaveBeenCalled();
    expect(plainStorage.removeItem).not.toHaveBeenCalled();
  });
});
