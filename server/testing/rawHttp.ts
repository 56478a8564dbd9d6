// Speaks HTTP on a bare socket, for what fetch will not send: a false Host, a broken request
// line, a body that trickles in, headers that never end.
import { connect, type Socket } from 'node:net';

import type { TestServer } from './testServer.ts';

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: any;
}

export function parseAnswer(text: string): RawAnswer {
  const split = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...headerLines] = text.slice(0, split).split('\r\n');
  const headers = Object.fromEntries(
    headerLines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  const rawBody = text.slice(split + 4);
  let body: unknown = rawBody;
  try {
    body = JSON.parse(rawBody);
  } catch {
    // Left as text: the test that expects JSON will say so.
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body };
}

/** The answers of pipelined requests, one after the other, each as long as its Content-Length. */
export function parseAnswers(text: string): RawAnswer[] {
  const bytes = Buffer.from(text);
  const answers: RawAnswer[] = [];
  let at = 0;
  while (at < bytes.length) {
    const split = bytes.indexOf('\r\n\r\n', at);
    if (split === -1) break;
    const head = bytes.subarray(at, split).toString();
    const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
    const end = split + 4 + length;
    answers.push(parseAnswer(bytes.subarray(at, end).toString()));
    at = end;
  }
  return answers;
}

/** A multipart form body of text fields and its content type. */
export function multipart(fields: Record<string, string>): { type: string; body: string } {
  const boundary = 'kurye-test-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: `${parts.join('')}--${boundary}--\r\n`,
  };
}

/**
 * An open connection, from `localAddress` when given (loopback answers from 127.0.0.2 and beyond
 * too): write to it, and wait for all that the server sends until it closes.
 */
export async function openSocket(
  server: TestServer,
  localAddress?: string,
): Promise<{ socket: Socket; received: Promise<string> }> {
  const { port, hostname } = new URL(server.url);
  const socket = connect({ port: Number(port), host: hostname, localAddress });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const received = new Promise<string>((resolve) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    socket.on('error', () => resolve(text));
    socket.on('close', () => resolve(text));
  });
  return { socket, received };
}

/** Sends `request` as it is and reads the answer of a server that closes the connection after it. */
export async function rawRequest(
  server: TestServer,
  request: string,
  localAddress?: string,
): Promise<RawAnswer> {
  const { socket, received } = await openSocket(server, localAddress);
  socket.write(request);
  return parseAnswer(await received);
}

/** A GET with the given headers, on a connection that closes after the answer. */
export function rawGet(
  server: TestServer,
  path: string,
  headers: Record<string, string>,
): Promise<RawAnswer> {
  const lines = Object.entries({ connection: 'close', ...headers }).map(
    ([name, value]) => `${name}: ${value}\r\n`,
  );
  return rawRequest(server, `GET ${path} HTTP/1.1\r\n${lines.join('')}\r\n`);
}

/**
 * A multipart POST of `fields` from `localAddress` (any of 127/8 stands for another client), on
 * a connection that closes after the answer.
 */
export function postForm(
  server: TestServer,
  path: string,
  fields: Record<string, string>,
  localAddress?: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const form = multipart(fields);
  const lines = Object.entries({
    host: new URL(server.url).host,
    'content-type': form.type,
    'content-length': String(Buffer.byteLength(form.body)),
    connection: 'close',
    ...headers,
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  return rawRequest(
    server,
    `POST ${path} HTTP/1.1\r\n${lines.join('')}\r\n${form.body}`,
    localAddress,
  );
}
