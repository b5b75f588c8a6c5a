import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxRequest, SandboxResponse } from '../http_types';
import { mapTexts } from '../origin';
import type { SandboxService, ServiceRouters } from '../service';

/** The stand-in's pictures, drawn by scripts/make_artwork.ts: "/images/<kind>/<name>.png". */
export const PICTURE_FOLDER = join(__dirname, '..', 'fixtures', 'images');
const PICTURE_PREFIX = '/images/';
const PICTURE_HEADERS = {
  'Content-Type': 'image/png',
  // the files never change within a run
  'Cache-Control': 'public, max-age=86400, immutable',
};

/** The path of every picture the stand-in serves, as its data names it. */
export function picturePaths(): string[] {
  return readdirSync(PICTURE_FOLDER, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((kind) =>
      readdirSync(join(PICTURE_FOLDER, kind.name))
        .filter((name) => name.endsWith('.png'))
        .map((name) => `${PICTURE_PREFIX}${kind.name}/${name}`),
    );
}

/** The value with the stand-in's origin written in front of every picture path it holds. */
export function withPictureBase<T>(value: T, origin: string): T {
  return mapTexts(value, (text) => (text.startsWith(PICTURE_PREFIX) ? `${origin}${text}` : text));
}

/** Serves the pictures the loyalty data names, from the stand-in's own origin. */
export class PictureService implements SandboxService {
  private files: Map<string, Buffer> | undefined;

  reset(): void {}

  register({ open }: ServiceRouters): void {
    open.get(`${PICTURE_PREFIX}:kind/:file`, (request) => this.picture(request));
  }

  private picture(request: SandboxRequest): SandboxResponse {
    const png = this.loaded().get(request.path);
    if (png === undefined) return { status: 404, body: 'No such picture' };
    return { status: 200, body: png, headers: PICTURE_HEADERS };
  }

  /** Read once, on the first request: only the files found here are ever served. */
  private loaded(): Map<string, Buffer> {
    this.files ??= new Map(
      picturePaths().map((path) => [
        path,
        readFileSync(join(PICTURE_FOLDER, path.slice(PICTURE_PREFIX.length))),
      ]),
    );
    return this.files;
  }
}
