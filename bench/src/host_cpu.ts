import { readFileSync } from 'node:fs';

/** The machine's CPU time counters, in clock ticks summed over every core. */
export interface CpuTicks {
  total: number;
  idle: number;
  /** Time the hypervisor gave this machine's virtual cores to other guests while they wanted to run. */
  steal: number;
}

/** The counters of the aggregate "cpu" line of /proc/stat's text. */
export function parseCpuTicks(procStat: string): CpuTicks {
  const line = procStat.split('\n').find((row) => row.startsWith('cpu '));
  const fields = line?.trim().split(/\s+/).slice(1).map(Number) ?? [];
  if (fields.length < 4 || fields.some((value) => !Number.isFinite(value))) {
    throw new Error(`no aggregate cpu line in /proc/stat: ${line ?? '(missing)'}`);
  }
  // user nice system idle iowait irq softirq steal guest guest_nice; guest time is already inside user.
  const [, , , idle, iowait = 0, , , steal = 0] = fields;
  const total = fields.slice(0, 8).reduce((sum, value) => sum + value, 0);
  return { total, idle: idle + iowait, steal };
}

/** The machine's counters now, or undefined where the system does not publish them. */
export function readCpuTicks(): CpuTicks | undefined {
  try {
    return parseCpuTicks(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return undefined;
  }
}

/** Percent of all CPU time between two readings that was stolen, and that was busy (stolen time excluded). */
export function cpuShares(before: CpuTicks, after: CpuTicks): { stolenPercent: number; busyPercent: number } {
  const total = after.total - before.total;
  if (total <= 0) return { stolenPercent: 0, busyPercent: 0 };
  const stolen = after.steal - before.steal;
  const idle = after.idle - before.idle;
  return { stolenPercent: (100 * stolen) / total, busyPercent: (100 * (total - idle - stolen)) / total };
}
