import type { BalancerLayout } from './haproxy_config';

/** The layout of deploy/haproxy.cfg: the app's two addresses on one machine, two nodes on two others. */
export const SAMPLE_LAYOUT: BalancerLayout = {
  bind: '0.0.0.0',
  ipPort: 8080,
  domainPort: 8081,
  maxConnections: 200_000,
  nodes: [
    { name: 'node1', host: '10.0.0.11', ipPort: 8080, domainPort: 8081 },
    { name: 'node2', host: '10.0.0.12', ipPort: 8080, domainPort: 8081 },
  ],
};
