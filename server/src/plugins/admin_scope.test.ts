/*
 * Exercises registerAdminScope on a bare Fastify app through injected requests, so no port is
 * opened. One case covers the prefix and the token check, the other the refusal of public routes.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { registerAdminScope } from './admin_scope';
import type { ServiceApp } from './service_app';

const TOKEN = 'scope-token-0123456789';

async function appWith(register: (scope: ServiceApp) => void) {
  const app: ServiceApp = Fastify();
  registerAdminScope(app, TOKEN, [register]);
  // Registered plugins have run once this settles, so an error thrown while a route is added
  // rejects here.
  await app.ready();
  return app;
}

describe('the admin scope', () => {
  it('puts every contributed route under "/admin" behind the bearer token', async () => {
    const app = await appWith((scope) => scope.get('/ping', async () => 'pong'));
    const statusWith = async (headers: Record<string, string>) =>
      (await app.inject({ method: 'GET', url: '/admin/ping', headers })).statusCode;
    expect(await statusWith({ authorization: `Bearer ${TOKEN}` })).toBe(200);
    expect(await statusWith({ authorization: 'Bearer wrong' })).toBe(401);
    expect(await statusWith({})).toBe(401);
    // Outside the prefix the route does not exist, and the scope's token check does not apply:
    // 404, not 401.
    expect((await app.inject({ method: 'GET', url: '/ping' })).statusCode).toBe(404);
  });

  it('refuses an operator route marked public', async () => {
    await expect(appWith((scope) => scope.get('/open', { config: { public: true } }, async () => 'x'))).rejects.toThrow(
      'cannot be public',
    );
  });
});
