// Answers compressed for clients that accept it: JSON and the console's pages above a small size
// (1 kB; below it the saving is smaller than the work), brotli at a quick setting or gzip.
// The web export's files come with copies compressed at build time (scripts/precompress-web.cjs),
// which the static route sends as they are; this plugin leaves an encoded answer alone. Request
// bodies are never inflated here: the body limits count the bytes as they arrive.
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

const COMPRESSION: FastifyCompressOptions = {
  global: true,
  threshold: 1024,
  encodings: ['br', 'gzip'],
  globalDecompression: false,
};

/** Registers answer compression; it must come before the routes it covers. */
export async function compressAnswers(server: FastifyInstance): Promise<void> {
  await server.register(fastifyCompress, COMPRESSION);
}
