// What every dialog body gets from the dialog route.
export type DialogComponentProps = {
  /** The route's serialisable data. */
  data: Record<string, unknown>;
  /** Closes the dialog, handing the result to whoever pushed it. */
  close: (result?: unknown) => void;
  /** Callbacks the pusher left with the route (never in the route params). */
  bindings: Record<string, unknown>;
};

/** A text member of the dialog data; anything that is not a string gives the fallback. */
export function dataText(data: Record<string, unknown>, key: string, fallback = ''): string {
  const value = data[key];
  return typeof value === 'string' ? value : fallback;
}
