export interface BalancedNode {
  name: string;
  host: string;
  ipPort: number;
  domainPort: number;
}

export interface BalancerLayout {
  /** Where the balancer listens; the app's `ip` and `domain` addresses point here. */
  bind: string;
  ipPort: number;
  domainPort: number;
  nodes: BalancedNode[];
  /** Connections the balancer holds at most, both sides counted. */
  maxConnections: number;
}

function backend(name: string, nodes: BalancedNode[], port: (node: BalancedNode) => number): string[] {
  return [
    `backend ${name}`,
    // Sockets live long: a new one goes to the node holding the fewest.
    '  balance leastconn',
    '  default-server check inter 1s fall 2 rise 2 on-marked-down shutdown-sessions',
    ...nodes.map((node) => `  server ${node.name} ${node.host}:${port(node)}`),
    '',
  ];
}

/** An haproxy configuration that spreads the app's two addresses, WebSockets included, over the nodes. */
export function haproxyConfig(layout: BalancerLayout): string {
  return [
    "# Velumo behind haproxy: the app's `ip` and `domain` addresses, each spread over every node.",
    'global',
    `  maxconn ${layout.maxConnections}`,
    '',
    'defaults',
    '  mode http',
    '  option forwardfor',
    '  timeout connect 5s',
    '  timeout client 60s',
    '  timeout server 60s',
    // An upgraded WebSocket is a tunnel: it stays open while the app keeps its live channel.
    '  timeout tunnel 1h',
    '  timeout client-fin 5s',
    '',
    'frontend velumo_ip',
    `  bind ${layout.bind}:${layout.ipPort}`,
    '  default_backend velumo_ip_nodes',
    '',
    'frontend velumo_domain',
    `  bind ${layout.bind}:${layout.domainPort}`,
    '  default_backend velumo_domain_nodes',
    '',
    ...backend('velumo_ip_nodes', layout.nodes, (node) => node.ipPort),
    ...backend('velumo_domain_nodes', layout.nodes, (node) => node.domainPort),
  ].join('\n');
}
