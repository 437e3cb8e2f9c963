// Choosing and uploading a picture, fetched when a screen first needs them (one chunk).
export { choose_file } from '../platform/photoPicker';
export { uploadPicture } from './uploadPicture';
