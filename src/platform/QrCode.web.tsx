import { toString } from 'qrcode';
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import type { QrCodeProps } from './QrCode';

/**
 * `value` as a QR code: the library writes it as an SVG picture, which the browser draws. Written here
 * rather than through the phone's vector layer, whose browser part would bring its press handling into
 * the start-up bundle once two screens' chunks share it.
 */
export function QrCode({ value, size }: QrCodeProps) {
  const [picture, setPicture] = useState('');
  useEffect(() => {
    let shown = true;
    toString(value, { type: 'svg', errorCorrectionLevel: 'M', margin: 0 })
      .then((svg) => shown && setPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`))
      .catch((error) => console.log('QR code failed', error));
    return () => {
      shown = false;
    };
  }, [value]);
  const square = { width: size, height: size };
  return picture ? <Image source={{ uri: picture }} style={square} /> : <View style={square} />;
}
