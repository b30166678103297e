/*
 * Turns validation errors, thrown errors and unknown routes into failure envelopes. A schema
 * violation passes through the formatter, which words it as a sentence; Fastify gives that error
 * status 400, so the error handler sends the sentence on as `msg`.
 */
import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify';
import { failure } from './envelope';

/**
 * Ajv fills `parentSchema` in verbose mode alone, so it stays optional and the wording falls back
 * to Ajv's own message.
 */
interface VerboseValidationError extends FastifySchemaValidationError {
  parentSchema?: { description?: string; properties?: Record<string, { description?: string }> };
}

/** Turns the first schema violation into a sentence such as "y must be a four-digit year". */
export function describeValidation(errors: FastifySchemaValidationError[], dataVar: string): string {
  const [first] = errors as VerboseValidationError[];
  if (!first) return `Invalid ${dataVar}`;
  if (first.keyword === 'additionalProperties') {
    // A JSON pointer becomes a dotted path: "/user" with the extra key "age" reads "user.age is
    // not a known field".
    const path = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
    return `${path === '' ? '' : `${path}.`}${String(first.params.additionalProperty)} is not a known field`;
  }
  // For `required`, `instancePath` points at the object lacking the property, so the name comes
  // from `params` and the description from that object's `properties`.
  const missing = first.keyword === 'required' ? String(first.params.missingProperty) : undefined;
  const field = missing ?? first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const description = missing
    ? first.parentSchema?.properties?.[missing]?.description
    : first.parentSchema?.description;
  // An empty path means the value as a whole failed, as in "Invalid body: must be object".
  if (field === '') return `Invalid ${dataVar}: ${first.message ?? 'not accepted'}`;
  return `${field} ${description ?? first.message ?? 'is not accepted'}`;
}

/** One shape for every failure: the envelope, and no internals for the unexpected. */
export function answerErrorsWithEnvelopes(app: FastifyInstance): void {
  app.setSchemaErrorFormatter((errors, dataVar) => new Error(describeValidation(errors, dataVar)));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // A 503 also goes out as 500, with its details in the log. Below 500 the message reaches the
    // client unchanged, so an error thrown with a 4xx status needs text fit for clients.
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(failure('Internal server error'));
    }
    return reply.code(status).send(failure(error.message));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('Not found')));
}
