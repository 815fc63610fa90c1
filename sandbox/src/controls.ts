// Everything the test-mode control endpoints can change, kept in memory and wiped by a reset.
import type { FormPairs } from './util/form.js';

export type FaultMode = 'refuse' | 'http500' | 'notjson' | 'hang' | 'delay' | 'late';

export interface Fault {
  path: string;
  mode: FaultMode;
  pesan: string;
  /**
   * For "delay": how long the request waits before it is handled as usual. For "late": how long its reply,
   * made at once, is held back before it is sent.
   */
  ms: number;
}

export interface StoreAnswer {
  updateAvailable: boolean | null;
  storeVersion: string;
  storeUrl: string | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The path and query exactly as received. */
  url: string;
  query: FormPairs;
  fields: FormPairs;
  /** Which kind of Authorization header came along: the token itself is never kept. */
  authorization: 'none' | 'bearer' | 'bearer-null' | 'bearer-empty' | 'other';
  at: string;
}

const REQUEST_LOG_LIMIT = 5000;

export class Controls {
  /** Replacement text of "config_nirwala"; null means the generated one. */
  configText: string | null = null;
  configUnreachable = false;
  /** Override of "force_update" in both environments: undefined leaves it, null removes the member. */
  forceUpdate: boolean | null | undefined = undefined;
  store: StoreAnswer = defaultStore();
  refuseClientToken = false;
  faults = new Map<string, Fault>();
  /** Set by the server: ends the requests that a "hang" fault keeps waiting (a gateway's time-out page). */
  dropHanging: () => void = () => undefined;
  requests: LoggedRequest[] = [];
  /** Phone numbers whose cloud verification fails (the app then falls back to the back end's SMS). */
  refusedPhones = new Set<string>();
  /** When on, the cloud phone verification completes at once without a code. */
  autoVerification = false;

  reset(): void {
    this.configText = null;
    this.configUnreachable = false;
    this.forceUpdate = undefined;
    this.store = defaultStore();
    this.refuseClientToken = false;
    this.faults.clear();
    this.requests = [];
    this.refusedPhones.clear();
    this.autoVerification = false;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }
}

function defaultStore(): StoreAnswer {
  return { updateAvailable: null, storeVersion: '1.0.0', storeUrl: null };
}
