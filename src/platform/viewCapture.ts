import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Draws `view` as a JPEG at the highest quality; completes with the picture's address, a file of the app's. */
export function captureJpeg(view: View): Promise<string> {
  return captureRef(view, { format: 'jpg', quality: 1, result: 'tmpfile' });
}
