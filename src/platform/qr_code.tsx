import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './qr_code_types';

/** A phone draws the code with the SVG package's native views. */
export function QrCode(props: QrCodeProps) {
  return <QRCode {...props} />;
}
