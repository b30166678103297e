import type { ResourceModule } from '../resource_module';
import { registerDiscoveryRoute } from './discovery_routes';

/** The page holding the enciphered service record. */
export const discoveryResource: ResourceModule = {
  name: 'discovery',
  pages: (pages, { settings, discoveryRecord }) => registerDiscoveryRoute(pages, settings.cipherKeys, discoveryRecord),
};
