// Local stand-ins for the phones' push services, on 127.0.0.1: Google's OAuth token endpoint and
// FCM's messages:send over HTTP/1.1, Apple's push service over HTTP/2 (plain h2c). Each records
// every request as it arrived and answers from a queue the test fills (by default: success).
// The credentials they check are made at test time; no private key is kept in the repository.
import { generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { ApnsSettings } from '../push/pushSettings.ts';

export interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
  /**
   * How it is given: at once (by default); never ('hang'); its headers, then a byte every 50 ms
   * without end ('trickle'); or its headers, then HUGE_ANSWER_BYTES of JSON-looking filler
   * ('huge'), sent only as fast as the client reads it.
   */
  manner?: 'hang' | 'trickle' | 'huge';
}

export const HUGE_ANSWER_BYTES = 64 * 1024 * 1024;
const TRICKLE_MS = 50;

/** What a fake sent of its answers' bodies, counted as the client took them. */
interface SentBytes {
  bodyBytes: number;
}

/** Any writable answer stream: Node's HTTP/1.1 response or an HTTP/2 stream. */
interface AnswerStream {
  write(chunk: string): boolean;
  end(chunk?: string): void;
  once(event: 'drain' | 'close', listener: () => void): void;
  destroyed: boolean;
}

/** Writes the body of `answer` in its manner; the headers are already out. */
function writeBody(stream: AnswerStream, answer: Answer, sent: SentBytes): void {
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  if (answer.manner === 'trickle') {
    const timer = setInterval(() => {
      if (stream.destroyed) clearInterval(timer);
      else if (stream.write(' ')) sent.bodyBytes += 1;
    }, TRICKLE_MS);
    stream.once('close', () => clearInterval(timer));
    return;
  }
  if (answer.manner === 'huge') {
    const chunk = `"${'x'.repeat(64 * 1024 - 3)}",`;
    let left = HUGE_ANSWER_BYTES;
    const pump = () => {
      while (left > 0 && !stream.destroyed) {
        left -= chunk.length;
        sent.bodyBytes += chunk.length;
        if (!stream.write(chunk)) return stream.once('drain', pump);
      }
      if (!stream.destroyed) stream.end();
    };
    stream.write('[');
    pump();
    return;
  }
  stream.end(text);
}

export const FAKE_PROJECT = 'kurye-test';

export interface FakeFcm extends SentBytes {
  tokenUrl: string;
  sendUrl: string;
  tokenRequests: Recorded[];
  sendRequests: Recorded[];
  /** Answers for the next token requests, in order; then the default (a fresh access token). */
  tokenAnswers: Answer[];
  /** Answers for the next send requests, in order; then 200. */
  sendAnswers: Answer[];
  /** The access tokens handed out so far. */
  issued: string[];
  close(): Promise<void>;
}

function reply(response: http.ServerResponse, answer: Answer, sent: SentBytes) {
  if (answer.manner === 'hang') return;
  response.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
  // The headers go out at once, before any of the body.
  response.flushHeaders();
  writeBody(response, answer, sent);
}

async function readBody(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks).toString('utf8');
}

export async function startFakeFcm(): Promise<FakeFcm> {
  const fake = {
    tokenRequests: [] as Recorded[],
    sendRequests: [] as Recorded[],
    tokenAnswers: [] as Answer[],
    sendAnswers: [] as Answer[],
    issued: [] as string[],
    bodyBytes: 0,
  };
  const answerRequest = (
    request: http.IncomingMessage,
    response: http.ServerResponse,
    body: string,
  ) => {
    const recorded: Recorded = {
      method: request.method ?? '',
      path: request.url ?? '',
      headers: { ...request.headers },
      body,
    };
    if (recorded.path === '/token') {
      fake.tokenRequests.push(recorded);
      const next = fake.tokenAnswers.shift();
      if (next) return reply(response, next, fake);
      const token = `ya29.fake-access-${fake.issued.length + 1}`;
      fake.issued.push(token);
      return reply(
        response,
        { status: 200, body: { access_token: token, expires_in: 3599, token_type: 'Bearer' } },
        fake,
      );
    }
    fake.sendRequests.push(recorded);
    reply(
      response,
      fake.sendAnswers.shift() ?? {
        status: 200,
        body: { name: `projects/${FAKE_PROJECT}/messages/1` },
      },
      fake,
    );
  };
  // A sender that goes away before its body is in gets no answer: there is no one to read it.
  const server = http.createServer((request, response) => {
    readBody(request).then(
      (body) => answerRequest(request, response, body),
      () => response.destroy(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return Object.assign(fake, {
    tokenUrl: `${base}/token`,
    sendUrl: `${base}/v1/projects/${FAKE_PROJECT}/messages:send`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}

export interface FakeApns extends SentBytes {
  origin: string;
  requests: Recorded[];
  answers: Answer[];
  /** HTTP/2 connections opened to it so far. */
  connections: number;
  close(): Promise<void>;
}

export async function startFakeApns(): Promise<FakeApns> {
  const fake = {
    requests: [] as Recorded[],
    answers: [] as Answer[],
    connections: 0,
    bodyBytes: 0,
  };
  const server = http2.createServer();
  const sessions = new Set<http2.ServerHttp2Session>();
  server.on('session', (session) => {
    fake.connections += 1;
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  const answerStream = (
    stream: http2.ServerHttp2Stream,
    headers: http2.IncomingHttpHeaders,
    body: string,
  ) => {
    const recorded: Recorded = {
      method: String(headers[':method']),
      path: String(headers[':path']),
      headers: { ...headers },
      body,
    };
    fake.requests.push(recorded);
    const answer = fake.answers.shift() ?? {
      status: 200,
      headers: { 'apns-id': 'F00DF00D-0000-4000-8000-000000000001' },
    };
    if (answer.manner === 'hang') return;
    stream.respond({
      ':status': answer.status,
      'content-type': 'application/json',
      ...answer.headers,
    });
    writeBody(stream, answer, fake);
  };
  // A stream reset before its body is in gets no answer.
  server.on('stream', (stream, headers) => {
    readBody(stream).then(
      (body) => answerStream(stream, headers, body),
      () => stream.destroy(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(fake, {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const session of sessions) session.destroy();
        server.close(() => resolve());
      }),
  });
}

export interface TestCredentials {
  dir: string;
  serviceAccountFile: string;
  clientEmail: string;
  privateKeyId: string;
  /** Verifies the service account's RS256 signatures. */
  fcmPublicKey: KeyObject;
  apnsKeyFile: string;
  /** Verifies the .p8 key's ES256 signatures. */
  apnsPublicKey: KeyObject;
  apnsKeyId: string;
  teamId: string;
  bundleId: string;
}

/** A service-account file and a .p8 key, freshly made in a temporary folder. */
export function makeTestCredentials(tokenUri?: string): TestCredentials {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kurye-push-'));
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const clientEmail = `kurye-push@${FAKE_PROJECT}.iam.gserviceaccount.com`;
  const privateKeyId = '0123456789abcdef0123456789abcdef01234567';
  const serviceAccountFile = path.join(dir, 'service-account.json');
  writeFileSync(
    serviceAccountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: FAKE_PROJECT,
      private_key_id: privateKeyId,
      private_key: rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: clientEmail,
      ...(tokenUri && { token_uri: tokenUri }),
    }),
  );
  const apnsKeyFile = path.join(dir, 'AuthKey_TESTKEY123.p8');
  writeFileSync(apnsKeyFile, ec.privateKey.export({ type: 'pkcs8', format: 'pem' }));
  return {
    dir,
    serviceAccountFile,
    clientEmail,
    privateKeyId,
    fcmPublicKey: rsa.publicKey,
    apnsKeyFile,
    apnsPublicKey: ec.publicKey,
    apnsKeyId: 'TESTKEY123',
    teamId: 'TEAM123456',
    bundleId: 'com.dorvyn.kurye',
  };
}

/** The APNs settings of the test key, sending to `origin`. */
export function apnsSettingsFor(
  credentials: TestCredentials,
  origin: string,
  environment: ApnsSettings['environment'] = 'production',
): ApnsSettings {
  return {
    keyFile: credentials.apnsKeyFile,
    keyId: credentials.apnsKeyId,
    teamId: credentials.teamId,
    bundleId: credentials.bundleId,
    environment,
    origin,
  };
}

export interface DecodedJwt {
  header: Record<string, unknown>;
  claims: Record<string, unknown>;
  /** Whether the signature is the given key's, for the header's algorithm. */
  signedBy(key: KeyObject): boolean;
}

export function decodeJwt(jwt: string): DecodedJwt {
  const parts = jwt.split('.');
  if (parts.length !== 3) throw new Error(`not a compact JWT: ${parts.length} parts`);
  const [head = '', body = '', signature = ''] = parts;
  const json = (part: string) =>
    JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
  const header = json(head);
  return {
    header,
    claims: json(body),
    signedBy(key) {
      const input = Buffer.from(`${head}.${body}`);
      const raw = Buffer.from(signature, 'base64url');
      if (header.alg === 'ES256')
        return verify('sha256', input, { key, dsaEncoding: 'ieee-p1363' }, raw);
      if (header.alg === 'RS256') return verify('sha256', input, key, raw);
      return false;
    },
  };
}
