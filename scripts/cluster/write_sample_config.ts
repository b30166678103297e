// Writes deploy/haproxy.cfg from the sample layout: `npx tsx scripts/cluster/write_sample_config.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { haproxyConfig } from './haproxy_config';
import { SAMPLE_LAYOUT } from './sample_layout';

writeFileSync(join(import.meta.dirname, '..', '..', 'deploy', 'haproxy.cfg'), haproxyConfig(SAMPLE_LAYOUT) + '\n');
