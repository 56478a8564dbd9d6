/**
 * @jest-environment node
 */
// The lint rules that keep the app's look in one place: a colour written anywhere in the app's
// code but the theme's palette is an error (names and numbers that only look alike are not), and a
// screen draws no press target of its own.
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// The project's own configuration, handed over as a value: Jest cannot run ESLint's dynamic import
// of the file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// The samples are no files of a TypeScript project: no project lookup for them.
const untyped = { languageOptions: { parserOptions: { projectService: false, project: null } } };
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, untyped],
  // These rules alone: the typed ones need the project that the samples are not part of.
  ruleFilter: ({ ruleId }) =>
    ruleId === 'no-restricted-syntax' ||
    ruleId === 'no-restricted-imports' ||
    ruleId === 'no-restricted-properties',
});

async function errors(code: string, file: string, about: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A sample that does not parse would pass for want of any message at all.
  expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
  return result!.messages.filter((m) => m.message.includes(about)).length;
}

const colourErrors = (code: string, file: string) =>
  errors(code, file, 'Take colours from the theme');

describe('colour literals', () => {
  it.each([
    ["const s = { color: '#333' };", 'src/screens/Report/x.ts'],
    ["const s = { backgroundColor: '#4c3398cc' };", 'src/navigation/x.ts'],
    ["const s = { color: 'rgba(0,0,0,0.5)' };", 'src/components/x.ts'],
    ["const s = { borderColor: 'White' };", 'src/screens/Login/x.ts'],
    ["const s = { color: 'darkred' };", 'src/platform/x.ts'],
    ['const g = <Glyph name="lock" color="#777" />;', 'src/screens/Login/x.tsx'],
    // The roles name shades of the palette; a value of their own would bypass it.
    ["export const colors = { text: '#333' };", 'src/theme/colors.ts'],
  ])('%s in %s is an error', async (code, file) => {
    expect(await colourErrors(code, file)).toBe(1);
  });

  it.each([
    ["export const palette = { neutral800: '#333' };", 'src/theme/palette.ts'],
    ["const s = { color: colors.text }; const id = '#12';", 'src/screens/Report/x.ts'],
    ["const kind = 'success'; const label = 'Beyaz eşya';", 'src/screens/Report/x.ts'],
    ["expect(style).toEqual({ color: 'red' });", 'src/screens/Report/x.test.ts'],
  ])('%s in %s passes', async (code, file) => {
    expect(await colourErrors(code, file)).toBe(0);
  });
});

describe('press targets', () => {
  const code = "import { Pressable } from 'react-native';\nexport const P = Pressable;";
  it.each([
    ['src/screens/Report/x.tsx', 1],
    ['src/components/x.tsx', 0],
  ])('a Pressable imported in %s: %p error', async (file, count) => {
    expect(await errors(code, file, 'src/components')).toBe(count);
  });
});

describe('browser tests', () => {
  const code = 'export const wait = (page: Page) => page.waitForTimeout(400);';
  it.each([
    ['e2e/x.test.ts', 1],
    ['src/screens/Report/x.ts', 0],
  ])('a fixed wait in %s: %p error', async (file, count) => {
    expect(await errors(code, file, 'Wait for a condition')).toBe(count);
  });
});
