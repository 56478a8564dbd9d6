// Where an Android export's Hermes bytecode goes, package by package. The export's .hbc.map has
// a single line whose columns are bytecode offsets: each mapping segment runs to the next one,
// and its source names the module (and so the package) that the instructions came from. What
// no segment covers (string tables, headers) is left out.
import { readFileSync } from 'node:fs';

import { hbcFiles } from './builds.ts';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value % 2 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return fields;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(the app itself)';
  const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Bytes of bytecode by package, over every .hbc.map of the export. */
export function bytecodeByPackage(exportDir: string): Map<string, number> {
  const totals = new Map<string, number>();
  for (const hbc of hbcFiles(exportDir)) {
    const map = JSON.parse(readFileSync(hbc + '.map', 'utf8')) as {
      mappings: string;
      sources: string[];
    };
    const segments: [offset: number, source: number][] = [];
    let offset = 0;
    let source = 0;
    const [firstLine = ''] = map.mappings.split(';');
    for (const segment of firstLine.split(',')) {
      if (!segment) continue;
      const [step = 0, sourceStep] = decodeSegment(segment);
      offset += step;
      if (sourceStep !== undefined) source += sourceStep;
      segments.push([offset, sourceStep !== undefined ? source : -1]);
    }
    segments.sort((a, b) => a[0] - b[0]);
    for (const [i, [start, from]] of segments.entries()) {
      const next = segments[i + 1];
      if (!next) break;
      const length = next[0] - start;
      if (from < 0 || length <= 0) continue;
      const sourceName = map.sources[from];
      if (sourceName === undefined) throw new Error(`${hbc}.map: source ${from} is not listed`);
      const name = packageOf(sourceName);
      totals.set(name, (totals.get(name) ?? 0) + length);
    }
  }
  return totals;
}
