import { checkedBaseUrl, settings } from '../../config/settings';
import { http, type HttpResponse } from '../http';

const AUTOCOMPLETE_PATH = '/maps/api' + '/place' + '/autocomplete/json';

/** One address filter: written as the name, a colon and the value. */
export interface PlaceComponent {
  name: string;
  value: string;
}

/**
 * The places autocomplete client of one search overlay. Its request address carries the key, so
 * it is never logged.
 */
export class PlacesClient {
  private readonly headers: Readonly<Record<string, string>>;
  private closed = false;

  constructor(
    private readonly apiKey: string,
    headers: Readonly<Record<string, string>>,
    private readonly baseUrl: string = checkedBaseUrl(settings.placesApiBase),
  ) {
    this.headers = { ...headers };
  }

  /** The raw answer to `input`, as typed; `signal` gives the request up. */
  autocomplete(
    input: string,
    language: string,
    components: readonly PlaceComponent[],
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    if (this.closed) return Promise.reject(new Error('The places client is closed'));
    const query = [
      `input=${encodeURIComponent(input)}`,
      `language=${encodeURIComponent(language)}`,
    ];
    if (components.length > 0) {
      const written = components.map(({ name, value }) => `${name}:${value}`).join('|');
      query.push(`components=${encodeURIComponent(written)}`);
    }
    query.push(`key=${encodeURIComponent(this.apiKey)}`);
    return http.send({
      method: 'GET',
      url: `${this.baseUrl}${AUTOCOMPLETE_PATH}?${query.join('&')}`,
      headers: this.headers,
      signal,
    });
  }

  /** Ends the client with its overlay's search; a closed client sends nothing. */
  unsubscribe(): void {
    this.closed = true;
  }
}
