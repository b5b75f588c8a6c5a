import articles from '../fixtures/content/articles.json';
import assets from '../fixtures/content/assets.json';
import categories from '../fixtures/content/categories.json';
import embedded from '../fixtures/content/embedded_entries.json';
import galleryItems from '../fixtures/content/gallery_items.json';
import messages from '../fixtures/content/messages.json';
import products from '../fixtures/content/products.json';
import segments from '../fixtures/content/segments.json';
import terms from '../fixtures/content/terms_articles.json';
import { mapTexts } from '../origin';
import { SANDBOX_PROFILE } from '../profile';
import { renderPng, type Artwork } from './artwork';

/** An entry of the fixtures: its fields in the service's shape, its "sys" made here. */
export interface FixtureEntry {
  id: string;
  contentType: string;
  fields: Record<string, unknown>;
}

interface FixtureAsset extends Artwork {
  id: string;
  title: string;
  fileName: string;
}

export type WireObject = Record<string, unknown>;

const SPACE = SANDBOX_PROFILE.contentSpaceId;
const PUBLISHED = '2024-01-08T09:00:00.000Z';
/** Stands for the origin (scheme and host) the request came in on, in fixture texts. */
const ORIGIN_MARK = '{{origin}}';

const link = (linkType: string, id: string) => ({ sys: { type: 'Link', linkType, id } });

function systemFields(id: string, type: 'Entry' | 'Asset'): WireObject {
  return {
    space: link('Space', SPACE),
    id,
    type,
    createdAt: PUBLISHED,
    updatedAt: PUBLISHED,
    environment: link('Environment', 'master'),
    revision: 1,
    locale: 'en-US',
  };
}

const withOrigin = (value: unknown, origin: string): unknown =>
  mapTexts(value, (text) => text.split(ORIGIN_MARK).join(origin));

const messageEntries: FixtureEntry[] = Object.entries(messages).map(([name, content]) => ({
  id: `msg-${name}`,
  contentType: 'message',
  fields: { name, content },
}));

const ENTRIES: FixtureEntry[] = [
  ...categories,
  ...segments,
  ...terms,
  ...articles,
  ...products,
  ...galleryItems,
  ...embedded,
  ...messageEntries,
];

const ASSETS: FixtureAsset[] = assets;

const pngs = new Map<string, Buffer>();

/** The fixtures' entries and assets, answered in the service's shape for a request host. */
export class ContentStore {
  readonly contentTypes = new Set(ENTRIES.map((entry) => entry.contentType));
  private readonly entries = new Map(ENTRIES.map((entry) => [entry.id, entry]));
  private readonly assets = new Map(ASSETS.map((asset) => [asset.id, asset]));

  entriesOf(contentType: string | undefined): FixtureEntry[] {
    return contentType === undefined
      ? ENTRIES
      : ENTRIES.filter((entry) => entry.contentType === contentType);
  }

  entry(id: string): FixtureEntry | undefined {
    return this.entries.get(id);
  }

  hasAsset(id: string): boolean {
    return this.assets.has(id);
  }

  /** The entry as the service sends it; fixture texts holding the origin mark get the request's origin. */
  wireEntry(entry: FixtureEntry, origin: string): WireObject {
    return {
      sys: {
        ...systemFields(entry.id, 'Entry'),
        contentType: link('ContentType', entry.contentType),
      },
      fields: withOrigin(entry.fields, origin),
    };
  }

  /** The asset as the service sends it, its file address protocol-relative on the request's origin. */
  wireAsset(id: string, origin: string): WireObject | undefined {
    const asset = this.assets.get(id);
    if (asset === undefined) return undefined;
    return {
      sys: systemFields(id, 'Asset'),
      fields: {
        title: asset.title,
        description: '',
        file: {
          url: `${origin.replace(/^https?:/, '')}${this.filePath(id, asset.fileName)}`,
          details: {
            size: this.png(id)?.length ?? 0,
            image: { width: asset.width, height: asset.height },
          },
          fileName: asset.fileName,
          contentType: 'image/png',
        },
      },
    };
  }

  /** The image bytes of an asset file; undefined for a path no asset has. */
  file(space: string, id: string, fileName: string): Buffer | undefined {
    const asset = this.assets.get(id);
    return space === SPACE && asset?.fileName === fileName ? this.png(id) : undefined;
  }

  private filePath(id: string, fileName: string): string {
    return `/content-files/${SPACE}/${id}/${fileName}`;
  }

  private png(id: string): Buffer | undefined {
    const asset = this.assets.get(id);
    if (asset === undefined) return undefined;
    let png = pngs.get(id);
    if (png === undefined) {
      png = renderPng(asset);
      pngs.set(id, png);
    }
    return png;
  }
}
