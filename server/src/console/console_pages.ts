import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { failure } from '../plugins/envelope';
import type { ServiceApp } from '../plugins/service_app';
import { forwardAdminRoutes } from './admin_forwarding';

export const CONSOLE_PATH = '/console';

/** Where `npm run build -w console` writes the console. */
export const DEFAULT_CONSOLE_DIR = fileURLToPath(new URL('../../../console/dist', import.meta.url));

export interface ConsoleParts {
  /** The built console: its index.html and its assets folder. */
  dir: string;
  /** The listener serving the operator's routes, when it is not this one. */
  adminListener?: () => FastifyInstance;
}

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

// Only the names the build writes; nothing that could climb out of the folder.
const ASSET_NAME = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.(?:js|css|svg|png|woff2)$/;

const assetParams = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', pattern: ASSET_NAME.source, description: 'must be a console file' } },
} as const;

/** Scripts and styles from the console's own files only, talking to its own origin only, never framed. */
const consoleSecurity = {
  global: true,
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'blob:', 'https:'],
      'connect-src': ["'self'"],
      'font-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    },
  },
  frameguard: { action: 'deny' },
  referrerPolicy: { policy: 'no-referrer' },
} as const;

async function readOrUndefined(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/**
 * The operator console at "/console". Its files are read on each request, so a rebuilt console is served
 * without a restart. It holds no operator data: everything it shows it asks for with the operator's token.
 */
export async function registerConsole(app: ServiceApp, parts: ConsoleParts): Promise<void> {
  await app.register(async (pages: ServiceApp) => {
    await pages.register(helmet, consoleSecurity);
    const page = async (_request: unknown, reply: FastifyReply) => {
      const html = await readOrUndefined(join(parts.dir, 'index.html'));
      if (!html) return reply.code(503).send(failure('The operator console is not built: npm run build -w console'));
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
    };
    pages.get(CONSOLE_PATH, { config: { public: true } }, page);
    pages.get(`${CONSOLE_PATH}/`, { config: { public: true } }, page);
    pages.get(
      `${CONSOLE_PATH}/assets/:name`,
      { config: { public: true }, schema: { params: assetParams } },
      async (request, reply) => {
        const bytes = await readOrUndefined(join(parts.dir, 'assets', request.params.name));
        if (!bytes) return reply.code(404).send(failure('Not found'));
        // The build names each file after its content.
        return reply
          .type(CONTENT_TYPES[extname(request.params.name)])
          .header('cache-control', 'public, max-age=31536000, immutable')
          .send(bytes);
      },
    );
  });
  if (parts.adminListener) forwardAdminRoutes(app, parts.adminListener);
}
