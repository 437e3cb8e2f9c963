import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  /** The side of the square, without a margin around it. */
  size: number;
}

/** `value` as a QR code, drawn as vectors. */
export function QrCode({ value, size }: QrCodeProps) {
  return <QRCode value={value} size={size} quietZone={0} ecl="M" />;
}
