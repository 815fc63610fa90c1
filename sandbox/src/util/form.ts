// Form bodies are kept as raw text by the content-type parser so that field order survives
// (the default parser builds an object, which moves numeric-looking keys to the front).
export type FormPairs = [string, string][];

export function parsePairs(body: unknown): FormPairs {
  if (typeof body === 'string') return [...new URLSearchParams(body)];
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return Object.entries(body as Record<string, unknown>).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : (JSON.stringify(v) ?? ''),
    ]);
  }
  return [];
}

/** Read access to a form: the first value of each name, or undefined when the field was not sent. */
export class Form {
  private readonly map = new Map<string, string>();

  constructor(readonly pairs: FormPairs) {
    for (const [k, v] of pairs) if (!this.map.has(k)) this.map.set(k, v);
  }

  static from(body: unknown): Form {
    return new Form(parsePairs(body));
  }

  has(name: string): boolean {
    return this.map.has(name);
  }

  /** The field's value, trimmed; "" when it was not sent. */
  text(name: string): string {
    return (this.map.get(name) ?? '').trim();
  }

  raw(name: string): string | undefined {
    return this.map.get(name);
  }
}
