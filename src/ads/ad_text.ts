// Text forms for the console lines of the ad layer. None of these ever throws:
// bad input from the network ends in a console line, never in an error.

/** The name of an event kind in a console line: the kind itself ("loaded", "dismissed", ...). */
export function adKindText(kind: unknown): string {
  return safeString(kind);
}

/**
 * The text form of a payload: JSON for maps and other JSON values ("null" when absent);
 * a `Map` is written as the object of its entries. Anything JSON cannot write falls back
 * to `String(...)`.
 */
export function adPayloadText(payload: unknown): string {
  // JSON has no absent value: an absent payload is written as a null one.
  if (payload === undefined) return 'null';
  try {
    const value = payload instanceof Map ? Object.fromEntries(payload) : payload;
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // circular, BigInt, throwing getters or toJSON: fall through
  }
  return safeString(payload);
}

/** The text of an error caught from the network (a thrown value or a rejection). */
export function faultText(error: unknown): string {
  if (error instanceof Error) return error.name + ': ' + error.message;
  return safeString(error);
}

/**
 * The value under "invalidated" in a dismissed event's payload (an object or a `Map`), or
 * undefined when the payload is absent, has no such key, or can't be read.
 */
export function readInvalidated(payload: unknown): unknown {
  try {
    if (payload instanceof Map) return payload.get('invalidated');
    return (payload as { invalidated?: unknown } | null | undefined)?.invalidated;
  } catch {
    // a throwing getter
    return undefined;
  }
}

function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable ' + typeof value + ']';
  }
}
