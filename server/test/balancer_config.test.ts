/*
 * Keeps the checked-in sample balancer configuration equal to what the generator produces, and has
 * haproxy itself check it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clusterTools } from '../../scripts/cluster_tools.mjs';
import { haproxyConfig } from '../../scripts/cluster/haproxy_config';
import { runCommand } from '../../scripts/cluster/run_command';
import { SAMPLE_LAYOUT } from '../../scripts/cluster/sample_layout';

const sample = join(import.meta.dirname, '..', '..', 'deploy', 'haproxy.cfg');

describe('the sample balancer configuration', () => {
  it('is what the local cluster runs, for the sample layout', () => {
    // The file ends with a newline that the generator's text lacks. After changing the generator
    // or the layout, the sample must be regenerated.
    expect(readFileSync(sample, 'utf8')).toBe(haproxyConfig(SAMPLE_LAYOUT) + '\n');
  });

  it('is one haproxy accepts', () => {
    // With -c haproxy only checks the file and exits, so no balancer is started.
    expect(() => runCommand(clusterTools().haproxy, ['-c', '-q', '-f', sample])).not.toThrow();
  });
});
