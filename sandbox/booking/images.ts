import type { ImageLook } from './catalogue';

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A small picture of our own: the monogram in white on the colour, square or round. */
export function monogramSvg({ label, colour, round }: ImageLook): string {
  const shape = round
    ? `<circle cx="48" cy="48" r="48" fill="${colour}"/>`
    : `<rect width="96" height="96" rx="18" fill="${colour}"/>`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    shape,
    '<path d="M48 80 30 62a10 10 0 0 1 18-12 10 10 0 0 1 18 12z" fill="#ffffff" fill-opacity="0.18"/>',
    `<text x="48" y="58" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}
