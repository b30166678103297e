/**
 * The field a refusal is about. The service starts each refusal with the key it refuses ("num must be a
 * number of 3 digits", "prize.fifth_prize.3 must be ..."): the nearest declared key on that path, or
 * `fallback` for refusals that name none (an upload's "File 1 is not a picture").
 */
export function fieldForMessage(msg: string, keys: readonly string[], fallback?: string): string | undefined {
  const path = msg.split(' ', 1)[0].split('.');
  for (let length = path.length; length > 0; length--) {
    const key = path.slice(0, length).join('.');
    if (keys.includes(key)) return key;
  }
  return fallback;
}
