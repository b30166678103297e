import { accessSync, constants } from 'node:fs';

/** Whether `path` names a file this process may run. */
export function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
