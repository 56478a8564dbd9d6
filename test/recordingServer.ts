// A small HTTP server on 127.0.0.1 for the backend client's tests: it records every request as it
// arrived (method, path, headers, the raw body and its multipart fields) and answers as told.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Responder = (request: RecordedRequest, response: ServerResponse) => void;

export interface RecordingServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  requests: RecordedRequest[];
  /** How the next requests are answered; a JSON `{"success":true}` until told otherwise. */
  respondWith(responder: Responder): void;
  close(): Promise<void>;
}

export function json(status: number, value: unknown): Responder {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(value));
  };
}

export const ok: Responder = json(200, { success: true });

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = ok;
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      responder(recorded, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respondWith(next) {
      responder = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port on 127.0.0.1 where nothing listens. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * The fields of a multipart form body, in the order they came, as [name, value] pairs. Throws
 * when the body is not a well-formed multipart form or a part is not a plain text field (a file
 * name or a content type of its own).
 */
export function formFields(request: RecordedRequest): [string, string][] {
  const type = request.headers['content-type'] ?? '';
  const match = /^multipart\/form-data;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!match) throw new Error(`not a multipart form: ${type || '(no content type)'}`);
  const delimiter = '--' + (match[1] ?? match[2]);
  const text = request.body.toString('utf8');
  const pieces = text.split(delimiter);
  if (pieces[0] !== '' || pieces[pieces.length - 1] !== '--\r\n') {
    throw new Error('malformed multipart body');
  }
  return pieces.slice(1, -1).map((piece) => {
    if (!piece.startsWith('\r\n') || !piece.endsWith('\r\n')) throw new Error('malformed part');
    const inner = piece.slice(2, -2);
    const split = inner.indexOf('\r\n\r\n');
    if (split < 0) throw new Error('part without headers');
    const header = inner.slice(0, split);
    const value = inner.slice(split + 4);
    if (header.includes('\r\n')) {
      throw new Error(`part with extra headers: ${header.split('\r\n').join(' | ')}`);
    }
    const name = /^content-disposition: form-data; name="([^"]*)"$/i.exec(header)?.[1];
    if (name === undefined) throw new Error(`not a plain text field: ${header}`);
    return [name, value];
  });
}
