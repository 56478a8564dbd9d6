/**
 * @jest-environment node
 */
// The lint rules that keep the app's look in one place: a colour written anywhere in the app's
// code but the theme's palette is an error (names and numbers that only look alike are not), a
// screen or bar draws no press target of its own, and fixed style values stand in a StyleSheet.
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

describe('palette shades outside the theme', () => {
  const paletteErrors = (code: string, file: string) => errors(code, file, 'not from the palette');
  it.each([
    ["import { palette } from '../../theme/palette';", 'src/screens/Report/x.ts', 1],
    ['const s = { color: colors.palette.red };', 'src/components/x.ts', 1],
    ["import { palette } from './palette';", 'src/theme/colors.ts', 0],
    ['const s = { color: colors.danger };', 'src/components/x.ts', 0],
  ])('%s in %s: %p error', async (code, file, count) => {
    expect(await paletteErrors(code, file)).toBe(count);
  });
});

describe('press targets', () => {
  const pressTarget = (name: string) =>
    `import { ${name} } from 'react-native';\nexport const P = ${name};`;
  it.each([
    ['Pressable', 'src/screens/Report/x.tsx', 1],
    ['Pressable', 'src/navigation/sideMenu/x.tsx', 1],
    ['TouchableWithoutFeedback', 'src/screens/Login/x.tsx', 1],
    ['TouchableWithoutFeedback', 'src/navigation/x.tsx', 1],
    ['TouchableOpacity', 'src/navigation/x.tsx', 1],
    ['TextInput', 'src/screens/Login/x.tsx', 1],
    ['Pressable', 'src/components/x.tsx', 0],
    ['TouchableWithoutFeedback', 'src/components/x.tsx', 0],
  ])('%s imported in %s: %p error', async (name, file, count) => {
    expect(await errors(pressTarget(name), file, 'src/components')).toBe(count);
  });

  it('the phone services stay out of src/navigation as well', async () => {
    const code = "import { Linking } from 'react-native';\nexport const L = Linking;";
    expect(await errors(code, 'src/navigation/x.tsx', 'src/platform')).toBe(1);
  });
});

describe('inline style objects', () => {
  const inlineErrors = (code: string, file = 'src/screens/Report/x.tsx') =>
    errors(code, file, 'Move fixed style values into a StyleSheet');

  it.each([
    ['const v = <View style={{ width: 20 }} />;', 1],
    ['const v = <View style={[styles.row, { flex: 1, padding: 4 }]} />;', 2],
    ["const v = <Text style={{ fontWeight: 'bold' }} />;", 1],
    ['const v = <View style={{ marginTop: -2 }} />;', 1],
    ['const v = <View style={{ shadowOffset: { width: 0, height: 2 } }} />;', 2],
    ['const v = <ScrollView contentContainerStyle={{ padding: 8 }} />;', 1],
    ['const o = { tabBarStyle: { height: 60, borderTopWidth: 0 }, headerShown: false };', 2],
    ['const v = <Drawer.Navigator screenOptions={{ drawerStyle: { width: 250 } }} />;', 1],
  ])('%s: %p error(s)', async (code, count) => {
    expect(await inlineErrors(code)).toBe(count);
  });

  it.each([
    'const v = <View style={styles.row} />;',
    'const v = <Text style={[styles.text, { fontSize: fontSizes.body + fontSizeUp }]} />;',
    'const v = <Animated.View style={{ opacity: open ? 0.7 : 0, marginLeft: left }} />;',
    'const v = <Text style={{ color }} />;',
    // A value in a table or a call is no style written in the markup.
    'const s = StyleSheet.create({ row: { flex: 1 } });',
    'const s = StyleSheet.create({ tabBarStyle: { height: 60 } });',
    'const o = { tabBarStyle: styles.tabBar, headerStyle: { backgroundColor: colors.primary } };',
  ])('%s passes', async (code) => {
    expect(await inlineErrors(code)).toBe(0);
  });

  it('tests may write styles inline', async () => {
    const code = 'const v = <View style={{ width: 20 }} />;';
    expect(await inlineErrors(code, 'src/screens/Report/x.test.tsx')).toBe(0);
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
