/** A picker's answer to its opener, and the payload of a company change: {"id", "name"}, texts or null. */
export interface IdName {
  id: string | undefined;
  name: string | undefined;
}

/** Reads a picker result or an event payload; null when it is not a map. */
export function readIdName(value: unknown): IdName | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  return {
    id: typeof map.id === 'string' ? map.id : undefined,
    name: typeof map.name === 'string' ? map.name : undefined,
  };
}
