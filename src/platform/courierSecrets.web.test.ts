// The browser's keeping of the courier's outbox secret: the page's memory and the tab's
// sessionStorage, never localStorage, which outlives the tab and every other tab can read.
import { keepSecret, newSecret, readSecret } from './courierSecrets.web';

describe('the outbox secret in a browser', () => {
  const tab = new Map<string, string>();
  const kept = new Map<string, string>();
  const storage = (values: Map<string, string>) => ({
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
  });
  beforeAll(() => {
    Object.assign(globalThis, { sessionStorage: storage(tab), localStorage: storage(kept) });
  });
  afterAll(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('is 256 random bits, new each time', () => {
    const a = newSecret();
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(newSecret()).not.toBe(a);
  });

  it("is kept per courier in the tab's own storage, never in localStorage", async () => {
    await keepSecret('1001', 'a'.repeat(64));
    expect(kept.size).toBe(0);
    expect([...tab.values()]).toEqual(['a'.repeat(64)]);
    expect(await readSecret('1001')).toBe('a'.repeat(64));
    expect(await readSecret('2002')).toBeNull();
  });
});
