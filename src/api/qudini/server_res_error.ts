import { JsonReader } from '../../util/json_reader';

/** One item of the booking service's error body: the value it refused and why. */
export class QudiniError {
  constructor(
    readonly value = '',
    readonly description = '',
  ) {}

  static fromJson(json: unknown): QudiniError {
    return QudiniError.read(JsonReader.of(json, 'QudiniError'));
  }

  static read(r: JsonReader): QudiniError {
    return new QudiniError(r.stringOr('value', ''), r.stringOr('description', ''));
  }
}

/** The booking service's error body (a 400 on the customer details, a 404 on a confirmation). */
export class ServerResError {
  constructor(
    readonly detail = '',
    readonly errors: QudiniError[] = [],
  ) {}

  static fromJson(json: unknown): ServerResError {
    const r = JsonReader.of(json, 'ServerResError');
    r.optString('type');
    r.optString('title');
    r.optInt('status');
    return new ServerResError(
      r.stringOr('detail', ''),
      r.optObjects('errors', QudiniError.read) ?? [],
    );
  }
}
