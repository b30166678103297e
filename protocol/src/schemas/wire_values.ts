// Every key of a record may be absent or null on the wire, and a reader takes null as absent.
export const nullableText = { type: ['string', 'null'] } as const;
export const nullableInteger = { type: ['integer', 'null'] } as const;
export const nullableBoolean = { type: ['boolean', 'null'] } as const;
