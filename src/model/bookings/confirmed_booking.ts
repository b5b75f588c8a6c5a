import { JsonReader } from '../../util/json_reader';

export class ConfirmedProduct {
  constructor(
    readonly id = '',
    readonly name = '',
  ) {}

  static fromJson(json: unknown): ConfirmedProduct {
    return ConfirmedProduct.read(JsonReader.of(json, 'ConfirmedProduct'));
  }

  static read(r: JsonReader): ConfirmedProduct {
    return new ConfirmedProduct(r.stringOr('id', ''), r.stringOr('name', ''));
  }
}

export class ConfirmedStaff {
  constructor(readonly name = '') {}

  static fromJson(json: unknown): ConfirmedStaff {
    return ConfirmedStaff.read(JsonReader.of(json, 'ConfirmedStaff'));
  }

  static read(r: JsonReader): ConfirmedStaff {
    r.optString('id');
    return new ConfirmedStaff(r.stringOr('name', ''));
  }
}

export class ConfirmedVenue {
  constructor(
    readonly id = '',
    readonly name = '',
  ) {}

  static fromJson(json: unknown): ConfirmedVenue {
    return ConfirmedVenue.read(JsonReader.of(json, 'ConfirmedVenue'));
  }

  static read(r: JsonReader): ConfirmedVenue {
    r.optString('externalId');
    return new ConfirmedVenue(r.stringOr('id', ''), r.stringOr('name', ''));
  }
}

export class ConfirmedQueue {
  constructor(readonly venue = new ConfirmedVenue()) {}

  static fromJson(json: unknown): ConfirmedQueue {
    return ConfirmedQueue.read(JsonReader.of(json, 'ConfirmedQueue'));
  }

  static read(r: JsonReader): ConfirmedQueue {
    r.optString('id');
    r.optString('name');
    return new ConfirmedQueue(r.object('venue', ConfirmedVenue.read));
  }
}

/** One of the member's upcoming bookings: its store is `queue.venue`. */
export class ConfirmedBooking {
  constructor(
    readonly id: string,
    /** ISO 8601, kept as text. */
    readonly startDateTime: string,
    readonly product: ConfirmedProduct,
    readonly staff: ConfirmedStaff,
    readonly queue: ConfirmedQueue,
  ) {}

  static fromJson(json: unknown): ConfirmedBooking {
    return ConfirmedBooking.read(JsonReader.of(json, 'ConfirmedBooking'));
  }

  static read(r: JsonReader): ConfirmedBooking {
    r.optString('bookingRef');
    r.optString('bookingDetailsUrl');
    return new ConfirmedBooking(
      r.stringOr('id', ''),
      r.stringOr('startDateTime', ''),
      r.object('product', ConfirmedProduct.read),
      r.object('staff', ConfirmedStaff.read),
      r.object('queue', ConfirmedQueue.read),
    );
  }
}
