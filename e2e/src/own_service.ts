import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { serviceNode, type ServiceNode } from '../../scripts/cluster/service_node';
import type { SystemAddresses } from './system';

export interface OwnService extends Omit<SystemAddresses, 'consoleUrl'> {
  node: ServiceNode;
}

/**
 * A service of this test file alone, with its own demo day, that the page finds through the build's
 * discovery page: a test may then freeze, kill and restart it without touching the shared one.
 */
export async function ownService(page: Page, shared: SystemAddresses): Promise<OwnService> {
  const adminToken = randomBytes(18).toString('base64url');
  const node = await serviceNode('own', {
    VELUMO_DB: join(mkdtempSync(join(tmpdir(), 'velumo-e2e-own-')), 'velumo.db'),
    VELUMO_ADMIN_TOKEN: adminToken,
    VELUMO_DEMO: '1',
    VELUMO_DEV_LOGIN: '1',
  });
  await node.start();
  const ipUrl = `http://127.0.0.1:${node.ipPort}`;
  await page.route(`${shared.ipUrl}/discovery`, async (route) => {
    const answer = await fetch(`${ipUrl}/discovery`);
    await route.fulfill({ status: answer.status, contentType: 'text/html', body: await answer.text() });
  });
  return { node, appUrl: shared.appUrl, ipUrl, domainUrl: `http://127.0.0.1:${node.domainPort}`, adminToken };
}
