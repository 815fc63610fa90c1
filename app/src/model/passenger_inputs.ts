// The passenger-name inputs of a booking: live objects the passenger screen hands on to the payment,
// voucher and confirmation screens, which read the names from them.

/** A text input's controller: its current text. */
export class TextController {
  constructor(public text = '') {}
}

/** The passenger inputs a route was handed; seats without one get an empty input. */
export function penumpangFromBindings(
  bindings: { listPenumpang?: TextController[] },
  seats: readonly unknown[],
): TextController[] {
  return bindings.listPenumpang ?? seats.map(() => new TextController());
}
