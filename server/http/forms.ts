// Reads a multipart form of text fields into a map. Files, repeated fields, over-long values,
// control characters and more fields than a route expects are refused before any handler sees them.
import type {} from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { messages } from '../messages.ts';
import { Refusal } from './refusal.ts';

export type Form = Map<string, string>;

/** No field of any form may hold a control character (a NUL, a line break, an escape...). */
const CONTROL = /\p{Cc}/u;

/** A field name as the answer may repeat it: short, and without control characters. */
const shown = (name: string) => name.slice(0, 60).replace(/\p{Cc}/gu, '?');

export interface FormLimits {
  /** The most fields the route can use. */
  fields: number;
  /** The longest value, in bytes. */
  fieldSize?: number;
}

function hasClientStatus(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<Form> {
  const form: Form = new Map();
  if (!request.isMultipart()) {
    // A request without a body is a form without fields; any other body is not a form.
    if (request.headers['content-type'] === undefined) return form;
    throw new Refusal(messages.notAForm, 415);
  }
  try {
    const parts = request.parts({
      limits: {
        fields: limits.fields,
        fieldSize: limits.fieldSize ?? 1024,
        fieldNameSize: 100,
        files: 0,
        parts: limits.fields + 1,
        headerPairs: 20,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') throw new Refusal(messages.noFiles, 413);
      const name: unknown = part.fieldname;
      if (typeof name !== 'string' || name === '') throw new Refusal(messages.unreadableForm);
      if (part.fieldnameTruncated) throw new Refusal(messages.fieldTooLong, 400, shown(name));
      if (part.valueTruncated) throw new Refusal(messages.fieldTooLong, 413, shown(name));
      const value = String(part.value);
      if (CONTROL.test(name) || CONTROL.test(value))
        throw new Refusal(messages.badCharacters, 400, shown(name));
      if (form.has(name)) throw new Refusal(messages.repeatedField, 400, shown(name));
      form.set(name, value);
    }
  } catch (error) {
    if (error instanceof Refusal) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_FILES_LIMIT') throw new Refusal(messages.noFiles, 413);
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new Refusal(messages.tooManyFields, 413);
    }
    if (hasClientStatus(error)) throw error;
    // The parser's own complaints (a broken boundary, a body cut short) are the client's fault.
    throw new Refusal(messages.unreadableForm);
  }
  return form;
}

/** Refuses every field whose name `allowed` does not accept. */
export function onlyFields(form: Form, allowed: (name: string) => boolean): void {
  for (const name of form.keys()) {
    if (!allowed(name)) throw new Refusal(messages.unexpectedField, 400, shown(name));
  }
}

export function requiredField(form: Form, name: string): string {
  const value = form.get(name);
  if (value === undefined) throw new Refusal(messages.missingField, 400, name);
  return value;
}
