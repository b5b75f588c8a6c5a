import { hexToColor, type Color } from '../../design/colors';
import { logger } from '../../util/logger';

/** A colour text from the content service; `fallback` when it is not hexadecimal, so one bad entry cannot break a view. */
export function contentColorOr(text: string, fallback: Color): Color {
  try {
    return hexToColor(text);
  } catch {
    logger.debug(`Content colour "${text}" is not hexadecimal; using ${fallback}`);
    return fallback;
  }
}
