import { configSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** The service configuration; the chat reads its banned keywords. */
export const ConfigModel = recordClass('ConfigModel', configSchema);
export type ConfigModel = InstanceType<typeof ConfigModel>;
