/*
 * Answers the content delivery requests of the sandbox from fixture data. An entries request
 * passes the token check, then the space check, then query validation; after that the store picks
 * the entries, a slice makes the page, and linked entries and assets are gathered around it. Asset
 * files come from a second route that asks for no token. Refusals share one error shape with a
 * running request id.
 */
import type { SandboxRequest, SandboxResponse } from '../http_types';
import { requestOrigin } from '../origin';
import { SANDBOX_PROFILE } from '../profile';
import type { SandboxService, ServiceRouters } from '../service';
import { ContentStore, type FixtureEntry } from './content_store';
import { includeLinks } from './inclusion';

const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;
const DEFAULT_INCLUDE = 1;
const MAX_INCLUDE = 10;
const DELIVERY_JSON = { 'Content-Type': 'application/vnd.contentful.delivery.v1+json' };

/**
 * Counts error answers alone, across all service instances in the process; successful answers
 * carry no request id.
 */
let requestCount = 0;

/** The content delivery service's error answer. */
function contentError(
  status: number,
  id: string,
  message: string,
  details?: unknown,
): SandboxResponse {
  requestCount += 1;
  const body = {
    sys: { type: 'Error', id },
    message,
    details,
    requestId: `sandbox-${requestCount}`,
  };
  return { status, body, headers: DELIVERY_JSON };
}

const invalidQuery = (errors: unknown[]) =>
  contentError(
    400,
    'InvalidQuery',
    'The query you sent was invalid. Probably a filter or an ordering does not apply to the type of a field.',
    { errors },
  );

/** The token of a request: a Bearer authorization header, else the access_token query value. */
function tokenOf(request: SandboxRequest): string | undefined {
  const header = request.headers.authorization;
  // A header in another form, or sent as a list, counts as absent, so the query value is tried
  // next.
  const bearer = typeof header === 'string' ? /^Bearer (.+)$/i.exec(header)?.[1] : undefined;
  return bearer ?? request.query.get('access_token') ?? undefined;
}

/** A whole number query value within bounds; undefined when absent, 'invalid' otherwise. */
function boundedInt(
  request: SandboxRequest,
  name: string,
  max: number,
): number | 'invalid' | undefined {
  const text = request.query.get(name);
  if (text === null) return undefined;
  // The pattern refuses "-1", "1.5" and an empty value, which Number alone would turn into
  // numbers. A digit string beyond the bound, such as "1001" for limit, passes the pattern but
  // fails the comparison below.
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isInteger(value) && value <= max ? value : 'invalid';
}

interface PageQuery {
  contentType: string | undefined;
  include: number;
  skip: number;
  limit: number;
}

/** The content delivery service: entry collections with includes, and the asset files. */
export class ContentService implements SandboxService {
  private readonly store = new ContentStore();

  /**
   * Nothing to clear: requests only read the fixtures.
   */
  reset(): void {}

  register({ open }: ServiceRouters): void {
    open.get('/spaces/:space/environments/master/entries', (request) => this.entries(request));
    open.get('/content-files/:space/:id/:fileName', (request) => this.file(request));
  }

  private entries(request: SandboxRequest): SandboxResponse {
    if (tokenOf(request) !== SANDBOX_PROFILE.contentAccessToken) {
      return contentError(
        401,
        'AccessTokenInvalid',
        'The access token you sent could not be found or is invalid.',
      );
    }
    if (request.params['space'] !== SANDBOX_PROFILE.contentSpaceId) {
      return contentError(404, 'NotFound', 'The resource could not be found.');
    }
    const query = this.pageQuery(request);
    if ('errors' in query) return invalidQuery(query.errors);
    const selected = this.store.entriesOf(query.contentType);
    // A skip past the end gives an empty page, not an error, while the total still counts all
    // selected entries. With 150 selected, skip 100 and limit 100 give 50 items.
    const items = selected.slice(query.skip, query.skip + query.limit);
    return {
      status: 200,
      body: this.page(items, selected.length, query, requestOrigin(request)),
      headers: DELIVERY_JSON,
    };
  }

  private pageQuery(request: SandboxRequest): PageQuery | { errors: unknown[] } {
    const contentType = request.query.get('content_type') ?? undefined;
    const numbers = {
      include: boundedInt(request, 'include', MAX_INCLUDE),
      skip: boundedInt(request, 'skip', Number.MAX_SAFE_INTEGER),
      limit: boundedInt(request, 'limit', MAX_LIMIT),
    };
    // Gathers every bad value before answering, so one response can name several parameters.
    const errors: unknown[] = Object.entries(numbers)
      .filter(([, value]) => value === 'invalid')
      .map(([name]) => ({ name: 'range', path: [name], value: request.query.get(name) }));
    if (contentType !== undefined && !this.store.contentTypes.has(contentType)) {
      errors.push({ name: 'unknownContentType', value: contentType });
    }
    if (errors.length > 0) return { errors };
    // Tests the type, not truthiness, so an explicit include=0 or limit=0 is kept and not replaced
    // by its default.
    const numberOr = (value: number | 'invalid' | undefined, fallback: number) =>
      typeof value === 'number' ? value : fallback;
    return {
      contentType,
      include: numberOr(numbers.include, DEFAULT_INCLUDE),
      skip: numberOr(numbers.skip, 0),
      limit: numberOr(numbers.limit, DEFAULT_LIMIT),
    };
  }

  private page(items: FixtureEntry[], total: number, query: PageQuery, origin: string): unknown {
    // Links are followed from this page's items alone, so the includes differ from page to page.
    // An item already on the page is not repeated among them.
    const inclusion = includeLinks(items, query.include, this.store);
    const includes: Record<string, unknown[]> = {};
    if (inclusion.entries.length > 0) {
      includes['Entry'] = inclusion.entries.map((entry) => this.store.wireEntry(entry, origin));
    }
    if (inclusion.assetIds.length > 0) {
      // The ids were checked against the store during inclusion, so each one yields an asset.
      includes['Asset'] = inclusion.assetIds.map((id) => this.store.wireAsset(id, origin));
    }
    const errors = inclusion.unresolved.map((link) => ({
      sys: { id: 'notResolvable', type: 'error' },
      details: { type: 'Link', linkType: link.linkType, id: link.id },
    }));
    // "errors" and "includes" are left out altogether when empty, not sent as empty values.
    return {
      sys: { type: 'Array' },
      total,
      skip: query.skip,
      limit: query.limit,
      items: items.map((entry) => this.store.wireEntry(entry, origin)),
      ...(errors.length > 0 ? { errors } : {}),
      ...(Object.keys(includes).length > 0 ? { includes } : {}),
    };
  }

  private file(request: SandboxRequest): SandboxResponse {
    const { space = '', id = '', fileName = '' } = request.params;
    // Space, id and file name must all match one asset; a right id with a wrong name is a 404.
    const png = this.store.file(space, id, fileName);
    if (png === undefined) return contentError(404, 'NotFound', 'The resource could not be found.');
    return {
      status: 200,
      body: png,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' },
    };
  }
}
