// The back end's reply envelope: {"rodavia": {"status", "result", "pesan", "time"}}.
export interface Envelope {
  rodavia: {
    status: string;
    result: unknown;
    pesan: string;
    url?: string;
    time: string;
  };
}

export function ok(result: unknown, pesan = 'Berhasil', url?: string): Envelope {
  return {
    rodavia: {
      status: 'OK',
      result,
      pesan,
      ...(url !== undefined ? { url } : {}),
      time: new Date().toISOString(),
    },
  };
}

/** A refusal: HTTP 200 with a status other than "OK" and an Indonesian message. */
export function refuse(pesan: string, result: unknown = '', status = 'FAILED'): Envelope {
  return { rodavia: { status, result, pesan, time: new Date().toISOString() } };
}

/** Thrown by handlers to refuse a request; the error handler turns it into an envelope. */
export class Refusal extends Error {
  constructor(
    readonly pesan: string,
    readonly result: unknown = '',
  ) {
    super(pesan);
    this.name = 'Refusal';
  }
}
