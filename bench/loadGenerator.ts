// The backend figure's load generator, in a process of its own so that neither server shares a
// process (or an event loop) with it: autocannon against one address for a bounded time, the
// result printed as one JSON line. Arguments: a JSON object of { url, connections, seconds,
// headers }.
import autocannon from 'autocannon';

const spec = JSON.parse(process.argv[2] ?? 'null') as {
  url: string;
  connections: number;
  seconds: number;
  headers: Record<string, string>;
} | null;
if (!spec) throw new Error('usage: loadGenerator.ts <json>');

const result = await autocannon({
  url: spec.url,
  connections: spec.connections,
  duration: spec.seconds,
  headers: spec.headers,
  timeout: 10,
});
console.log(
  JSON.stringify({
    ok: result['2xx'],
    failed: result.errors + result.timeouts + result.non2xx,
    total: result.requests.total,
    durationS: result.duration,
    p99: result.latency.p99,
  }),
);
