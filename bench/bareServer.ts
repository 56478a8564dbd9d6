// The baseline of the backend figure: a bare node:http server that answers every request with
// the same body and headers as the backend's answer (a JSON file of { headers, body }). Prints
// its port once it listens.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const answerFile = process.argv[2];
if (!answerFile) throw new Error('usage: bareServer.ts <answer.json>');
const answer = JSON.parse(readFileSync(answerFile, 'utf8')) as {
  headers: Record<string, string>;
  body: string;
};
const body = Buffer.from(answer.body, 'base64');
const headers = { ...answer.headers, 'content-length': String(body.length) };
const server = createServer((_request, response) => {
  response.writeHead(200, headers);
  response.end(body);
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(typeof address === 'object' && address ? address.port : 0);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
