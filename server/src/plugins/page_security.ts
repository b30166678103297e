import { createHash } from 'node:crypto';
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { CorsOrigins } from '../settings';
import type { ServiceApp } from './service_app';

type RouteHelmet = Exclude<FastifyHelmetOptions, { global?: true }>;

/**
 * Registers the HTML pages in a scope of their own with their security headers. helmet's hooks run on
 * every request of the scope it is registered in, so the JSON answers and pictures, which need none of
 * these headers, stay outside it.
 */
export async function registerPages(app: ServiceApp, register: (pages: ServiceApp) => void): Promise<void> {
  await app.register(async (pages: ServiceApp) => {
    await pages.register(helmet, { global: false });
    register(pages);
  });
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
