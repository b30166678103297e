import AjvCompiler, { type Options as AjvOptions } from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

type SchemaController = NonNullable<FastifyServerOptions['schemaController']>;
type BuildValidator = NonNullable<NonNullable<SchemaController['compilersFactory']>['buildValidator']>;

const buildFromPool = AjvCompiler();

// An operator's body is taken as sent: "false" is not false, and a key the schema does not know is an error.
const AS_SENT = { coerceTypes: false, removeAdditional: false } as const;

const isAdminBody = ({ url = '', httpPart }: { url?: string; httpPart?: string }) =>
  httpPart === 'body' && (url === '/admin' || url.startsWith('/admin/'));

/**
 * Fastify's own validation everywhere (query strings arrive as text and are read as their types), except
 * for the bodies of the operator's routes, which are checked without coercion and without dropping keys.
 */
export const strictAdminBodies: SchemaController = {
  compilersFactory: {
    buildValidator: ((externalSchemas, options) => {
      // The service never asks for Ajv's JTD mode.
      const usualOptions = (options ?? {}) as { customOptions?: AjvOptions };
      const usual = buildFromPool(externalSchemas, usualOptions);
      const strict = buildFromPool(externalSchemas, {
        ...usualOptions,
        customOptions: { ...usualOptions.customOptions, ...AS_SENT },
      });
      return (route) => (isAdminBody(route) ? strict : usual)(route);
    }) as BuildValidator,
  },
};
