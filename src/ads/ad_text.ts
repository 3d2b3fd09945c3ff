// Text forms for the console lines of the ad layer. None of these ever throws:
// bad input from the network ends in a console line, never in an error.

/** The name of an event kind in a console line: the kind itself ("loaded", "dismissed", ...). */
export function adKindText(kind: unknown): string {
  if (typeof kind === 'string') return kind;
  return safeString(kind);
}

/**
 * The text form of a payload: JSON for maps and other JSON values ("null" when absent);
 * a `Map` is written as the object of its entries. Anything JSON cannot write falls back
 * to `String(...)`.
 */
export function adPayloadText(payload: unknown): string {
  if (payload === undefined || payload === null) return 'null';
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
 * The value under "invalidated" in a dismissed event's payload, or undefined when the
 * payload is absent, not a map, or unreadable. A plain object or a `Map` counts as a map;
 * arrays and other values do not.
 */
export function readInvalidated(payload: unknown): unknown {
  try {
    if (payload instanceof Map) return payload.get('invalidated');
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      return undefined;
    }
    return (payload as Record<string, unknown>)['invalidated'];
  } catch {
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
