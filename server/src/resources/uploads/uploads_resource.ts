import type { ResourceModule } from '../resource_module';
import { registerUploadRoutes } from './uploads_routes';

/** The pictures under "/uploads/": those published beside those shipped, whose generated names never clash. */
export const uploadsResource: ResourceModule = {
  name: 'uploads',
  routes: (app, { uploadsDirs }) => registerUploadRoutes(app, uploadsDirs),
};
