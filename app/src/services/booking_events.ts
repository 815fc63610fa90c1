// What one screen learned about a booking that others show too: a booking changed on the back end (a late
// reply, a payment page closing), and the status a booking detail last read. The trip history shows that
// status until its own list is newer, and an open booking detail reads its booking again on a change.

export type StatusRead = { status: string; at: number };

/** `from` is whoever said it changed, so that it can leave its own news alone. */
type Listener = (kodeBooking: string, from?: object) => void;

const listeners = new Set<Listener>();
// A map, not an object keyed by booking code: a code is outside input ("__proto__").
const statuses = new Map<string, StatusRead>();

export const bookingEvents = {
  /** The booking may have changed on the back end: whoever shows it reads it again. */
  changed(kodeBooking: string, from?: object): void {
    for (const listener of [...listeners]) listener(kodeBooking, from);
  },

  /** Listens for changes; returns the function that stops listening. */
  onChanged(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** A booking detail was read with this status. */
  statusRead(kodeBooking: string, status: string, at: number = Date.now()): void {
    statuses.set(kodeBooking, { status, at });
  },

  /** The status a booking detail last read, when one did. */
  lastStatus(kodeBooking: string): StatusRead | undefined {
    return statuses.get(kodeBooking);
  },

  /** For tests and sign-out: forgets every status read. */
  reset(): void {
    statuses.clear();
  },
};
