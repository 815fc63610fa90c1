// Lists the app keeps in the store as JSON texts.

/** The list a stored JSON text holds; null when there is no text or it is not a JSON list. */
export function parseJsonList(raw: string | null): unknown[] | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  return Array.isArray(parsed) ? parsed : null;
}
