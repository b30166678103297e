import type { ConfigModel } from '../data/models/ConfigModel';
import type { SetHolidayModel } from '../data/models/SetHolidayModel';
import type { UpdateModel } from '../data/models/UpdateModel';

interface ProcessValues {
  currentConfig: ConfigModel | undefined;
  currentUpdate: UpdateModel | undefined;
  sets: SetHolidayModel[];
}

const empty = (): ProcessValues => ({
  currentConfig: undefined,
  currentUpdate: undefined,
  sets: [],
});

/** Values the bootstrap screen fills once per start; everything else only reads them. */
export const Global: ProcessValues = empty();

/** Empties every value again, as before the first start; for tests. */
export function resetGlobal(): void {
  Object.assign(Global, empty());
}
