/** Raised when something addresses the service before discovery has found it. */
export class NotDiscoveredError extends Error {
  constructor() {
    super('the service address has not been discovered yet');
    this.name = 'NotDiscoveredError';
  }
}

export interface BaseAddresses {
  ip: string;
  domain: string;
}

let current: BaseAddresses | undefined;
const formedAddresses = new Set<{ forget(): void }>();

/**
 * The two base addresses of the service. Reading one before discovery throws rather than
 * yielding an empty text, which would turn every endpoint path into a request to the app's own origin.
 */
export const BaseUrl = {
  get ip(): string {
    if (!current) throw new NotDiscoveredError();
    return current.ip;
  },
  get domain(): string {
    if (!current) throw new NotDiscoveredError();
    return current.domain;
  },
  assign(addresses: BaseAddresses): void {
    current = { ...addresses };
  },
  /** Back to before discovery, for tests: the addresses formed from the old ones are formed again. */
  reset(): void {
    current = undefined;
    for (const address of formedAddresses) address.forget();
  },
};

/**
 * An address built from a base address on its first successful use and kept from then on.
 * A use before discovery throws and leaves it unformed.
 */
export function formedOnce(form: () => string): () => string {
  let formed: string | undefined;
  formedAddresses.add({ forget: () => (formed = undefined) });
  return () => {
    formed ??= form();
    return formed;
  };
}
