import { envelopeSchema, missPre15Schema } from '@velumo/protocol';
import { success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import type { TwoDRepository } from '../two_d/two_d_store';
import { missPre15 } from './miss_pre_15';

/** The digit counts of the latest results, worked out from the stored 2D days on each request. */
export function registerMissPre15Routes(app: ServiceApp, days: TwoDRepository): void {
  app.get('/miss-pre-15', { schema: { response: { 200: envelopeSchema(missPre15Schema) } } }, async () =>
    success(await missPre15(days)),
  );
}
