import type { TestProject } from 'vitest/node';
import { startSystem, type SystemAddresses } from './system';

declare module 'vitest' {
  export interface ProvidedContext {
    system: SystemAddresses;
  }
}

export default async function setup(project: TestProject) {
  const system = await startSystem();
  project.provide('system', {
    appUrl: system.appUrl,
    consoleUrl: system.consoleUrl,
    ipUrl: system.ipUrl,
    domainUrl: system.domainUrl,
    adminToken: system.adminToken,
  });
  return () => system.stop();
}
