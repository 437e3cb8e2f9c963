import { Asset, requestPermissionsAsync } from 'expo-media-library';

/**
 * Saves the picture at `uri` to the phone's photo album, asking for the right to add photos first;
 * completes with whether it is there. `name` is for the browser's download.
 */
export async function savePhoto(uri: string, _name: string): Promise<boolean> {
  try {
    const { granted } = await requestPermissionsAsync(true);
    if (!granted) return false;
    await Asset.create(uri);
    return true;
  } catch (error) {
    console.log('save to album failed', error);
    return false;
  }
}
