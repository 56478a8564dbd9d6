// How the app's own amount display compares with the platform's Turkish number formatter, which
// it replaces so that every platform (Hermes included) shows the same text. Prints ratios against
// the formatter measured in the same run; no figure here is a pass or fail.
import { currencyFormat, wireTotal } from '../src/api/numbers.ts';

const formatter = new Intl.NumberFormat('tr-TR', { style: 'decimal', maximumFractionDigits: 3 });
const amounts = Array.from({ length: 2000 }, (_, i) => (i * 7919.37) / 13 - 250);
const texts = amounts.map((a) => a.toFixed(2));

function measure(label: string, run: () => void, rounds = 40): number {
  for (let i = 0; i < 5; i++) run(); // warm up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
  console.log(`${label.padEnd(40)} median ${median.toFixed(3)} ms`);
  return median;
}

let sink = 0;
const baseline = measure('Intl.NumberFormat tr-TR (baseline)', () => {
  for (const a of amounts) sink += ('₺' + formatter.format(a)).length;
});
const own = measure('currencyFormat (numbers)', () => {
  for (const a of amounts) sink += currencyFormat(a).length;
});
const ownText = measure('currencyFormat (decimal texts)', () => {
  for (const t of texts) sink += currencyFormat(t).length;
});
const wire = measure('wireTotal (numbers)', () => {
  for (const a of amounts) sink += wireTotal(a).length;
});

console.log('');
console.log(`currencyFormat / baseline:          ${(own / baseline).toFixed(2)}x`);
console.log(`currencyFormat of texts / baseline: ${(ownText / baseline).toFixed(2)}x`);
console.log(`wireTotal / baseline:               ${(wire / baseline).toFixed(2)}x`);
if (sink === 0) console.log('(nothing formatted)');
