// Test-mode control endpoints (registered only with --test-mode).
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.js';
import type { FaultMode } from '../controls.js';
import { isScenario, SCENARIOS } from '../db/seed.js';
import { expireOverdue, getBooking, markPaid } from '../domain/reservations.js';

/**
 * The element type makes the compiler refuse a string outside FaultMode but not notice a missing
 * one, so a new mode must be added here too before the fault route accepts it.
 */
const FAULT_MODES: readonly FaultMode[] = ['refuse', 'http500', 'notjson', 'hang', 'delay', 'late'];
const MAX_DELAY_MS = 60_000;

/**
 * Turns null, arrays and plain values into an empty object, so handlers can read fields directly
 * and see such a body as one with no fields.
 */
function bodyObject(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function bad(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ ok: false, error: message });
}

export function registerTestControl(app: FastifyInstance, ctx: SandboxContext): void {
  // Read once at registration: the handlers keep acting on this object, so ctx.controls must be
  // changed in place, not replaced.
  const c = ctx.controls;

  app.post('/__test/remote-config', async (req, reply) => {
    const b = bodyObject(req.body);
    // Reset wins over the other fields, which are then ignored. It also clears forceUpdate, which
    // is set through the store route.
    if (b.reset === true) {
      c.configText = null;
      c.configUnreachable = false;
      c.forceUpdate = undefined;
      return { ok: true };
    }
    if (typeof b.unreachable === 'boolean') c.configUnreachable = b.unreachable;
    if ('config_nirwala' in b) {
      if (typeof b.config_nirwala !== 'string') return bad(reply, 'config_nirwala must be a string');
      c.configText = b.config_nirwala;
    }
    return { ok: true };
  });

  app.post('/__test/store', async (req, reply) => {
    const b = bodyObject(req.body);
    if (b.reset === true) {
      c.store = { updateAvailable: null, storeVersion: '1.0.0', storeUrl: null };
      c.forceUpdate = undefined;
      return { ok: true };
    }
    if ('updateAvailable' in b) {
      if (typeof b.updateAvailable !== 'boolean' && b.updateAvailable !== null) {
        return bad(reply, 'updateAvailable must be a boolean');
      }
      c.store.updateAvailable = b.updateAvailable;
    }
    if ('storeVersion' in b) {
      if (typeof b.storeVersion !== 'string') return bad(reply, 'storeVersion must be a string');
      c.store.storeVersion = b.storeVersion;
    }
    if ('storeUrl' in b) {
      if (typeof b.storeUrl !== 'string' && b.storeUrl !== null)
        return bad(reply, 'storeUrl must be a string');
      c.store.storeUrl = b.storeUrl;
    }
    // JSON has no undefined, so this field can set true, false or null; the unset state comes back
    // through a reset.
    if ('forceUpdate' in b) {
      if (typeof b.forceUpdate !== 'boolean' && b.forceUpdate !== null) {
        return bad(reply, 'forceUpdate must be a boolean or null');
      }
      c.forceUpdate = b.forceUpdate;
    }
    return { ok: true, store: c.store };
  });

  app.post('/__test/reset', async (req, reply) => {
    const b = bodyObject(req.body);
    const scenario = b.scenario ?? 'default';
    // Checked before ctx.reset runs, so an unknown name leaves the current state alone. A missing
    // or null scenario has already become default.
    if (!isScenario(scenario)) return bad(reply, `unknown scenario; known: ${SCENARIOS.join(', ')}`);
    ctx.reset(scenario);
    return { ok: true, scenario };
  });

  app.get('/__test/requests', async () => c.requests);
  app.delete('/__test/requests', async () => {
    // Puts a new array in place instead of emptying the old one, so code that records requests
    // must go through c.requests each time rather than hold on to the array.
    c.requests = [];
    return { ok: true };
  });

  app.post('/__test/fault', async (req, reply) => {
    const b = bodyObject(req.body);
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) return bad(reply, 'path must start with /');
    if (typeof b.mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(b.mode)) {
      return bad(reply, `mode must be one of ${FAULT_MODES.join(', ')}`);
    }
    // Faults are keyed by the path without its query: /a?x=1 and /a share one entry, and a later
    // fault replaces the earlier one.
    const path = b.path.split('?')[0];
    const pesan = typeof b.pesan === 'string' ? b.pesan : 'Terjadi kesalahan, silahkan coba lagi';
    // The default applies only when ms is absent: null, 1.5 and 60001 are refused, while 0 and
    // 60000 pass.
    const ms = b.ms === undefined ? 2000 : b.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return bad(reply, `ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    c.faults.set(path, { path, mode: b.mode as FaultMode, pesan, ms });
    return { ok: true };
  });
  app.delete('/__test/fault', async (req) => {
    const b = bodyObject(req.body);
    // Cuts off the query as the POST does, so the same path finds its entry. Without a string
    // path, all faults go.
    if (typeof b.path === 'string') c.faults.delete(b.path.split('?')[0]);
    else {
      c.faults.clear();
      // With no fault left, a request still kept waiting gets a gateway's time-out page, as it would in real
      // life sooner or later; a client that kept waiting (a booking, say) learns at once that no reply comes.
      c.dropHanging();
    }
    return { ok: true };
  });

  app.post('/__test/client-token', async (req, reply) => {
    const b = bodyObject(req.body);
    if (typeof b.refuse !== 'boolean') return bad(reply, 'refuse must be a boolean');
    c.refuseClientToken = b.refuse;
    return { ok: true };
  });

  app.post('/__test/clock', async (req, reply) => {
    const b = bodyObject(req.body);
    if (b.reset === true) ctx.clock.reset();
    else if (typeof b.advanceMs === 'number' && Number.isFinite(b.advanceMs) && b.advanceMs >= 0) {
      ctx.clock.advance(b.advanceMs);
    } else return bad(reply, 'give {"advanceMs": N} or {"reset": true}');
    return { ok: true, offsetMs: ctx.clock.offset, now: new Date(ctx.clock.now()).toISOString() };
  });

  // Pays a booking (or a reschedule fee by ticket number) as if the customer had paid at the bank.
  app.post('/__test/pay', async (req, reply) => {
    const b = bodyObject(req.body);
    if (typeof b.no_tiket === 'string') {
      // Matching on BOOKED keeps a payment from counting twice: a repeated call finds no such row,
      // changes 0 rows and gets the 400.
      const r = ctx.db
        .prepare("UPDATE mutasi SET status = 'PAID' WHERE no_tiket = ? AND status = 'BOOKED'")
        .run(b.no_tiket);
      return r.changes === 1 ? { ok: true } : bad(reply, 'no unpaid reschedule for that ticket');
    }
    if (typeof b.kodebooking !== 'string') return bad(reply, 'give {"kodebooking"} or {"no_tiket"}');
    // Must come before the lookups below, so that they see bookings as they stand after expiry at
    // the sandbox clock's time, which the clock route may have moved forward.
    expireOverdue(ctx.db, ctx.clock.now());
    if (getBooking(ctx.db, b.kodebooking) === undefined) return bad(reply, 'unknown booking');
    return markPaid(ctx.db, b.kodebooking, ctx.clock.now())
      ? { ok: true }
      : bad(reply, 'booking is not payable');
  });

  app.post('/__test/phone', async (req, reply) => {
    const b = bodyObject(req.body);
    if ('refuse' in b) {
      if (!Array.isArray(b.refuse) || !b.refuse.every((p) => typeof p === 'string')) {
        return bad(reply, 'refuse must be a list of phone numbers');
      }
      // Replaces the whole set, so an empty list lifts all refusals.
      c.refusedPhones = new Set(b.refuse as string[]);
    }
    if ('autoVerification' in b) {
      if (typeof b.autoVerification !== 'boolean') return bad(reply, 'autoVerification must be a boolean');
      c.autoVerification = b.autoVerification;
    }
    // The set is spread into an array because JSON would turn a Set into an empty object.
    return { ok: true, refuse: [...c.refusedPhones], autoVerification: c.autoVerification };
  });
}
