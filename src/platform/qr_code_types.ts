/** A QR code of `value`, `size` units square inside a margin of `quietZone` units. */
export interface QrCodeProps {
  value: string;
  size: number;
  quietZone: number;
  /** How much of the code may be lost and still read: L, M, Q or H. */
  ecl: 'L' | 'M' | 'Q' | 'H';
  color: string;
  backgroundColor: string;
}
