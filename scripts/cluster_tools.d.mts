export interface ClusterTools {
  /** The folder holding initdb, pg_ctl and postgres. */
  postgresBin: string;
  redisServer: string;
  haproxy: string;
}
export function findClusterTools(env?: Record<string, string | undefined>): { tools?: ClusterTools; missing: string[] };
export function clusterTools(env?: Record<string, string | undefined>): ClusterTools;
