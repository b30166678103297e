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

// A body is taken as sent: "false" is not false, 123 is no name, and a key the schema does not know is an error.
const AS_SENT = { coerceTypes: false, removeAdditional: false } as const;

const DIGITS = /^[0-9]+$/;

/** A query value, or each of a repeated one, in digits; what is not text is left to the schema. */
const writtenInDigits = (value: unknown): boolean =>
  typeof value === 'string'
    ? DIGITS.test(value)
    : !Array.isArray(value) || value.every((item) => typeof item !== 'string' || DIGITS.test(item));

const NUL_REFUSAL = 'must not hold a NUL character';

/** Where in `value` the first NUL character is, as a JSON pointer; undefined when there is none. */
function nulAt(value: unknown, path = ''): string | undefined {
  if (typeof value === 'string') return value.includes('\0') ? path : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, item] of Object.entries(value)) {
    if (key.includes('\0')) return path;
    const found = nulAt(item, `${path}/${key}`);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * No text the service takes holds a NUL: PostgreSQL cannot store one, and no field of the app means one.
 * Checked after the schema, on the values as the route will see them.
 */
function withoutNul(validate: Validate): Validate {
  const checked: Validate = (...args) => {
    const valid = validate(...args);
    checked.errors = validate.errors;
    if (!valid) return valid;
    const at = nulAt(args[0]);
    if (at === undefined) return true;
    checked.errors = [
      {
        keyword: 'nul',
        instancePath: at,
        schemaPath: '#',
        params: {},
        message: NUL_REFUSAL,
        parentSchema: { description: NUL_REFUSAL },
      },
    ];
    return false;
  };
  checked.schemaEnv = validate.schemaEnv;
  return checked;
}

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
 * Fastify's own validation, with three changes: bodies are checked without coercion and without dropping
 * keys, whole numbers in query strings must be written in digits, and no text of a body or a query string
 * may hold a NUL character.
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
        if (route.httpPart === 'body')
          return withoutNul(strict(route as Parameters<typeof strict>[0]) as unknown as Validate);
        const validate = usual(route as Parameters<typeof usual>[0]) as unknown as Validate;
        // A path's own pattern decides what it names ("/uploads/" answers any other name as not found).
        return route.httpPart === 'querystring' ? withoutNul(digitsOnly(route.schema, validate)) : validate;
      };
    }) as BuildValidator,
  },
};
