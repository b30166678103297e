/*
 * Registers the privacy policy page, passing it the configured CORS origins; it has no tables or
 * migrations.
 */
import type { ResourceModule } from '../resource_module';
import { registerPrivacyRoutes } from './privacy_routes';

/** The privacy policy page. */
export const privacyResource: ResourceModule = {
  name: 'privacy',
  pages: (pages, { settings }) => registerPrivacyRoutes(pages, settings.corsOrigins),
};
