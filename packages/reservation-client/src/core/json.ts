/** JSON values as the back end sends them, and tolerant readers for reply members. */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The value as a plain object, or undefined for anything else (arrays, null, texts...). */
export function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Member `key` of an object; undefined when the value is not an object or lacks the member. */
export function member(value: unknown, key: string): unknown {
  return asObject(value)?.[key];
}

/** A text member read tolerantly: numbers become their decimal text, anything else undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A value copied into plain JSON; undefined (an absent member) becomes null. */
export function asJsonValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(asJsonValue);
  const object = asObject(value);
  if (object === undefined) return null;
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(object)) copy[key] = asJsonValue(item);
  return copy;
}
