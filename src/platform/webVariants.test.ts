// Metro looks for `name.web.<ext>` and then `name.<ext>` one extension at a time (ts before tsx),
// so `dialogs.ts` beside `dialogs.web.tsx` would win on the web and the web variant would never
// load. Jest, for its part, takes a double from __mocks__ only under the module's own file name.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const sources = (dir: string) =>
  readdirSync(dir).filter((name) => /^[^.]+(\.web)?\.tsx?$/.test(name));
const modules = sources(__dirname);
const doubles = sources(path.join(__dirname, '__mocks__'));

describe('platform module files', () => {
  it.each(modules.filter((name) => name.includes('.web.')))(
    '%s is the file the web build picks',
    (variant) => {
      const base = variant.replace(/\.web\.(tsx?)$/, '');
      const bases = modules.filter((name) => name === base + '.ts' || name === base + '.tsx');
      expect(bases).toEqual([base + path.extname(variant)]);
    },
  );

  it.each(doubles)('the double %s has a module of the same file name', (double) => {
    expect(modules).toContain(double);
  });
});
