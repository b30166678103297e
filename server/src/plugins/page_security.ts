import { createHash } from 'node:crypto';
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { CorsOrigins } from '../settings';

type RouteHelmet = Exclude<FastifyHelmetOptions, { global?: true }>;

/** Security headers only where a route asks for them: the JSON answers and pictures need none of these. */
export async function allowPageSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, { global: false });
}

/** The CSP source of one inline stylesheet, so a page may carry it and nothing else inline. */
export function styleSource(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

const closed = { 'default-src': ["'none'"], 'base-uri': ["'none'"], 'form-action': ["'none'"] };

/** A page that is read, never framed or scripted: the discovery page. */
export const plainPageHeaders: RouteHelmet = {
  contentSecurityPolicy: { useDefaults: false, directives: { ...closed, 'frame-ancestors': ["'none'"] } },
  frameguard: { action: 'deny' },
};

/** A page the app shows in its embedded view: framed by the app's origins, styled by one stylesheet. */
export function embeddedPageHeaders(origins: CorsOrigins, stylesheet: string): RouteHelmet {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...closed,
        'style-src': [styleSource(stylesheet)],
        'frame-ancestors': origins === '*' ? ['*'] : origins,
      },
    },
    // frame-ancestors decides who frames it; the older header knows no list of origins.
    frameguard: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  };
}
