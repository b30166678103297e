import type { TwoDRecordJson } from '@velumo/protocol';
import type { SystemAddresses } from './system';

/** Feeds one record to the live channel through the operator's interface. */
export async function feedLive(system: SystemAddresses, record: TwoDRecordJson): Promise<void> {
  const response = await fetch(`${system.domainUrl}/admin/live`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${system.adminToken}` },
    body: JSON.stringify(record),
  });
  if (!response.ok) throw new Error(`admin feed answered ${response.status}: ${await response.text()}`);
}
