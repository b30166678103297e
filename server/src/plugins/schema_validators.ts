import AjvCompiler, { type Options as AjvOptions } from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

type SchemaController = NonNullable<FastifyServerOptions['schemaController']>;
type BuildValidator = NonNullable<NonNullable<SchemaController['compilersFactory']>['buildValidator']>;
type Route = { schema: unknown; url?: string; httpPart?: string };
type Validate = ((...args: unknown[]) => unknown) & { errors?: unknown; schemaEnv?: unknown };

interface ObjectSchema {
  properties?: Record<string, { type?: string | string[] } & Record<string, unknown>>;
}

const buildFromPool = AjvCompiler();

// An operator's body is taken as sent: "false" is not false, and a key the schema does not know is an error.
const AS_SENT = { coerceTypes: false, removeAdditional: false } as const;

const DIGITS = /^[0-9]+$/;

/** A query value, or each of a repeated one, in digits; what is not text is left to the schema. */
const writtenInDigits = (value: unknown): boolean =>
  typeof value === 'string'
    ? DIGITS.test(value)
    : !Array.isArray(value) || value.every((item) => typeof item !== 'string' || DIGITS.test(item));

const isAdminBody = ({ url = '', httpPart }: Route) =>
  httpPart === 'body' && (url === '/admin' || url.startsWith('/admin/'));

function integerNames(schema: unknown): string[] {
  const properties = (schema as ObjectSchema | null)?.properties ?? {};
  return Object.entries(properties)
    .filter(([, property]) => [property.type].flat().includes('integer'))
    .map(([name]) => name);
}

/**
 * A query string's whole numbers in decimal digits only. Ajv reads the text as JavaScript does, which
 * lets "1e1", "0x1" and "1e400" (Infinity) through as integers.
 */
function digitsOnly(schema: unknown, validate: Validate): Validate {
  const names = integerNames(schema);
  if (names.length === 0) return validate;
  const properties = (schema as ObjectSchema).properties ?? {};
  const checked: Validate = (...args) => {
    const data = args[0] as Record<string, unknown> | null;
    for (const name of names) {
      if (writtenInDigits(data?.[name])) continue;
      checked.errors = [
        {
          keyword: 'type',
          instancePath: `/${name}`,
          schemaPath: `#/properties/${name}/type`,
          params: { type: 'integer' },
          message: 'must be integer',
          parentSchema: properties[name],
        },
      ];
      return false;
    }
    const valid = validate(...args);
    checked.errors = validate.errors;
    return valid;
  };
  checked.schemaEnv = validate.schemaEnv;
  return checked;
}

/**
 * Fastify's own validation, with two changes: the bodies of the operator's routes are checked without
 * coercion and without dropping keys, and whole numbers in query strings must be written in digits.
 */
export const schemaValidators: SchemaController = {
  compilersFactory: {
    buildValidator: ((externalSchemas, options) => {
      // The service never asks for Ajv's JTD mode.
      const usualOptions = (options ?? {}) as { customOptions?: AjvOptions };
      const usual = buildFromPool(externalSchemas, usualOptions);
      const strict = buildFromPool(externalSchemas, {
        ...usualOptions,
        customOptions: { ...usualOptions.customOptions, ...AS_SENT },
      });
      return (route: Route) => {
        if (isAdminBody(route)) return strict(route as Parameters<typeof strict>[0]);
        const validate = usual(route as Parameters<typeof usual>[0]) as unknown as Validate;
        return route.httpPart === 'querystring' ? digitsOnly(route.schema, validate) : validate;
      };
    }) as BuildValidator,
  },
};
