import { crc32 } from 'node:zlib';

// A picture's width and height as its header states them: a JPEG's frame (SOF) segment, a PNG's IHDR chunk
// (with its checksum), a WebP's VP8, VP8L or VP8X chunk. Bytes that claim a kind but carry no such header do
// not decode as a picture.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

/** Bytes enough to tell the picture kinds apart. */
export const PICTURE_HEAD_BYTES = 12;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The type of a JPEG, PNG or WebP picture by its first bytes; anything else is none. */
export function pictureType(head: Buffer): PictureType | null {
  if (head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (head.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** The size, or how many bytes from the start are needed to tell it, or null when the header is broken. */
export type HeaderReading = PictureSize | { need: number } | null;

export function pictureSize(type: PictureType, head: Buffer): HeaderReading {
  const reading = { 'image/jpeg': jpegSize, 'image/png': pngSize, 'image/webp': webpSize }[type](head);
  if (reading && 'width' in reading && (reading.width < 1 || reading.height < 1)) return null;
  return reading;
}

/** Frame markers: SOF0–SOF15 but DHT (C4), JPG (C8) and DAC (CC). */
function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(head: Buffer): HeaderReading {
  let at = 2;
  for (;;) {
    if (head.length < at + 2) return { need: at + 2 };
    if (head[at] !== 0xff) return null;
    const marker = head[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length of their own.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // The image data or its end before any frame: no size was stated.
    if (marker === 0xd8 || marker === 0xd9 || marker === 0xda) return null;
    if (head.length < at + 4) return { need: at + 4 };
    const length = head.readUInt16BE(at + 2);
    if (length < 2) return null;
    if (isFrameMarker(marker)) {
      if (length < 8) return null;
      if (head.length < at + 9) return { need: at + 9 };
      return { height: head.readUInt16BE(at + 5), width: head.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
}

function pngSize(head: Buffer): HeaderReading {
  // Signature, then the IHDR chunk: its length (13), its type, 13 bytes of data and their checksum.
  if (head.length < 33) return { need: 33 };
  if (head.readUInt32BE(8) !== 13 || head.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  if (crc32(head.subarray(12, 29)) !== head.readUInt32BE(29)) return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

function webpSize(head: Buffer): HeaderReading {
  if (head.length < 30) return { need: 30 };
  const chunk = head.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8 ') {
    // A key frame (its tag's lowest bit clear), then the start code.
    if ((head[20] & 1) !== 0 || !head.subarray(23, 26).equals(Buffer.from([0x9d, 0x01, 0x2a]))) return null;
    return { width: head.readUInt16LE(26) & 0x3fff, height: head.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    const bits = head.readUInt32LE(21);
    // Its signature byte, and a version of 0.
    if (head[20] !== 0x2f || bits >>> 29 !== 0) return null;
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { width: head.readUIntLE(24, 3) + 1, height: head.readUIntLE(27, 3) + 1 };
  return null;
}
