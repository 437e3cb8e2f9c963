import { buffer } from 'node:stream/consumers';
import { DeleteObjectCommand, PutObjectCommand, S3Client, type S3ClientConfig } from '@aws-sdk/client-s3';
import type { S3Settings } from '../settings';
import { ObjectExists, type ObjectStore } from './objectStore';

/**
 * A bucket of S3 or of an S3-compatible service. A picture is read whole before it is sent (a PutObject needs
 * its length; the upload address caps it at a few megabytes) and is written only if the key is free. Clients
 * are sent to the bucket's public address for it.
 */
export function s3Store(settings: S3Settings, requestHandler?: S3ClientConfig['requestHandler']): ObjectStore {
  const client = new S3Client({
    region: settings.region,
    endpoint: settings.endpoint ?? undefined,
    // Other services than AWS name the bucket in the path, not in the host name.
    forcePathStyle: settings.endpoint !== null,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    // Only the checksums S3 requires: several compatible services refuse the others.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    requestHandler,
  });
  return {
    origins: [new URL(settings.publicUrl).origin],
    async put(key, body, contentType) {
      const bytes = await buffer(body);
      try {
        await client.send(
          new PutObjectCommand({
            Bucket: settings.bucket,
            Key: key,
            Body: bytes,
            ContentLength: bytes.length,
            ContentType: contentType,
            CacheControl: 'public, max-age=31536000, immutable',
            IfNoneMatch: '*',
          }),
        );
      } catch (error) {
        if ((error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode === 412) {
          throw new ObjectExists(key);
        }
        throw error;
      }
    },
    async remove(key) {
      await client.send(new DeleteObjectCommand({ Bucket: settings.bucket, Key: key }));
    },
    open: (key) => ({ redirect: `${settings.publicUrl}/${key}` }),
  };
}
