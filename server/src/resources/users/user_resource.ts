/*
 * Plugs accounts and bearer tokens into the service: migrations, repositories sharing one database
 * handle, a setting and the login routes. The `declare module` blocks merge the matching tables,
 * settings and repositories into the shared types, so a change on either side needs the other.
 */
import type { ResourceModule } from '../resource_module';
import { userIdentityMigration } from './user_identity_migration';
import { usersMigration } from './user_migration';
import { registerUserRoutes } from './user_routes';
import { tokenRepository, userRepository, type TokenRepository, type UserRepository } from './user_store';
import type { AppUserTable, UserTokenTable } from './user_table';

declare module '../../store/database' {
  interface Database {
    app_user: AppUserTable;
    user_token: UserTokenTable;
  }
}
declare module '../../settings' {
  interface Settings {
    /** Days a bearer token stays valid after the login that made it. */
    tokenDays: number;
  }
}
declare module '../../store/store' {
  interface Repositories {
    users: UserRepository;
    tokens: TokenRepository;
  }
}

/** Users, their login and their bearer tokens. */
export const userResource: ResourceModule = {
  name: 'users',
  migrations: { '2026-02-01-users': usersMigration, '2026-04-10-user-identity': userIdentityMigration },
  repositories: () => (db) => ({ users: userRepository(db), tokens: tokenRepository(db) }),
  // `loadSettings` spreads this result into its own and casts the whole, so the key must match
  // `tokenDays` above. Unset gives 90; 0 or 3651 is reported as a problem.
  settings: (read) => ({ tokenDays: read.count('VELUMO_TOKEN_DAYS', 90, 3650) }),
  listener: 'domain',
  routes: (app, { store, tokens, settings, google, clock, random }) =>
    registerUserRoutes(app, {
      users: store.users,
      tokens,
      alphabets: settings.loginAlphabets,
      google,
      devLogin: settings.devLogin,
      clock,
      random,
    }),
};
