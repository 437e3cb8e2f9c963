/*
 * Checks the requests that the S3 store sends to put and remove pictures, without a bucket to
 * receive them. `catcher` takes the place of the SDK's request handler: it keeps each request and
 * answers with a chosen status. For the signature, the first test feeds the caught request to a
 * signer from `signerWith`, which hashes through `Sha256`, and expects the same authorization
 * header. The others cover a key that is taken, the public address and removal.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { Readable } from 'node:stream';
import { describe, it } from 'node:test';
import { SignatureV4 } from '@smithy/signature-v4';
import { ObjectExists } from '../src/objectStore/objectStore';
import { s3Store } from '../src/objectStore/s3';
import type { S3Settings } from '../src/settings';
import { objectKey, pictureBytes } from './uploadFixture';

// No maintained S3 stand-in installs from npm, so the requests the store makes are caught before they leave
// and checked: the address, the headers, and the signature, computed again by the SDK's own signer.

const SETTINGS: S3Settings = {
  endpoint: 'http://127.0.0.1:9000',
  region: 'cn-east-1',
  bucket: 'shop-pictures',
  accessKeyId: 'AKIDSHOPTEST',
  secretAccessKey: 'secret-of-the-test-bucket',
  publicUrl: 'https://pictures.example.com/shop',
};

interface Caught {
  method: string;
  protocol: string;
  hostname: string;
  port?: number;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** Answers every request with `status` and keeps it. */
function catcher(status: number) {
  const caught: Caught[] = [];
  // Only `handle` is provided, less than the SDK's handler type asks for, hence the `as never`
  // where it is passed in.
  const handler = {
    handle: async (request: Caught) => {
      caught.push(request);
      // PreconditionFailed is the code S3 sends with status 412 when the If-None-Match condition
      // does not hold.
      const body = status === 200 ? '' : '<Error><Code>PreconditionFailed</Code><Message>exists</Message></Error>';
      return {
        response: {
          statusCode: status,
          headers: { 'content-type': 'application/xml' },
          body: Readable.from([Buffer.from(body)]),
        },
      };
    },
  };
  return { caught, handler };
}

type SourceData = string | ArrayBuffer | ArrayBufferView;

function bytesOf(data: SourceData): string | Uint8Array {
  if (typeof data === 'string') return data;
  // A view may cover just part of its buffer, as small Node Buffers often do in a shared pool.
  // Without the offset and length, the neighbouring bytes would be hashed too.
  return ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data);
}

/** SHA-256 (or its HMAC) for the signer, from node:crypto. */
class Sha256 {
  private hash: crypto.Hash | crypto.Hmac;
  constructor(private readonly secret?: SourceData) {
    this.hash = this.fresh();
  }
  private fresh() {
    // With a secret the signer wants an HMAC keyed with it, otherwise a plain hash.
    return this.secret === undefined ? crypto.createHash('sha256') : crypto.createHmac('sha256', bytesOf(this.secret));
  }
  update(data: SourceData) {
    this.hash.update(bytesOf(data));
  }
  async digest() {
    return new Uint8Array(this.hash.digest());
  }
  /**
   * A node:crypto hash cannot be updated after its digest, so using the object again takes a new
   * one with the same secret.
   */
  reset() {
    this.hash = this.fresh();
  }
}

/**
 * The secret is a parameter so that a signer with the wrong one can be built too; the key id and
 * region stay the same.
 */
function signerWith(secretAccessKey: string): SignatureV4 {
  return new SignatureV4({
    credentials: { accessKeyId: SETTINGS.accessKeyId, secretAccessKey },
    region: SETTINGS.region,
    service: 's3',
    sha256: Sha256,
    // S3 signs the key's path as it is sent.
    uriEscapePath: false,
  });
}

describe('the S3 object store', () => {
  it('puts a picture path-style with its type, only if the key is free, signed as the SDK signs', async () => {
    const { caught, handler } = catcher(200);
    const store = s3Store(SETTINGS, handler as never);
    const key = objectKey(Date.UTC(2026, 0, 15));
    const bytes = pictureBytes('png', 4096);
    // The picture arrives in two chunks, 100 bytes and the rest, so the body and content-length
    // checks below also show that the whole stream was joined.
    await store.put(key, Readable.from([bytes.subarray(0, 100), bytes.subarray(100)]), 'image/png');

    assert.equal(caught.length, 1);
    const [request] = caught;
    assert.equal(request.method, 'PUT');
    assert.equal(`${request.protocol}//${request.hostname}:${request.port}`, SETTINGS.endpoint);
    // Path-style: the bucket is the first part of the path, and the host stays that of the
    // endpoint.
    assert.equal(request.path, `/${SETTINGS.bucket}/${key}`);
    assert.equal(request.headers['content-type'], 'image/png');
    assert.equal(request.headers['content-length'], String(bytes.length));
    // Asks S3 to store the object only if the key does not exist; without it, a put would replace
    // the picture already there.
    assert.equal(request.headers['if-none-match'], '*');
    assert.deepEqual(Buffer.from(request.body as Uint8Array), bytes);
    assert.equal(request.headers['x-amz-content-sha256'], crypto.createHash('sha256').update(bytes).digest('hex'));

    const authorization = request.headers.authorization;
    const parts = /^AWS4-HMAC-SHA256 Credential=([^,]+), SignedHeaders=([^,]+), Signature=([0-9a-f]{64})$/.exec(
      authorization,
    );
    assert.ok(parts, authorization);
    const date = request.headers['x-amz-date'];
    // The credential's scope uses only the day, the first eight characters of the date:
    // 20260115T080000Z gives 20260115.
    assert.equal(parts[1], `${SETTINGS.accessKeyId}/${date.slice(0, 8)}/${SETTINGS.region}/s3/aws4_request`);
    const signed = parts[2].split(';');
    // A signed header cannot change on the way without breaking the signature, and that has to
    // include the condition against overwriting.
    for (const header of ['host', 'content-type', 'if-none-match', 'x-amz-content-sha256', 'x-amz-date']) {
      assert.ok(signed.includes(header), `${header} is signed`);
    }

    // Only the headers that were signed go in again, so the old authorization stays out. The date
    // is left out too, since the signer sets it from `signingDate`.
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => signed.includes(name) && name !== 'x-amz-date'),
    );
    // Turns the compact date into one that `Date` can parse: 20260115T080000Z becomes
    // 2026-01-15T08:00:00Z. The signature depends on this time, so signing at the present moment
    // would give another.
    const signingDate = new Date(date.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'));
    const again = await signerWith(SETTINGS.secretAccessKey).sign({ ...request, headers }, { signingDate });
    assert.equal(again.headers.authorization, authorization);

    // With another secret the signature differs: the check above compares something.
    const forged = await signerWith('another-secret').sign({ ...request, headers }, { signingDate });
    assert.notEqual(forged.headers.authorization, authorization);
  });

  it('reports a key the bucket already holds, and sends clients to the public address', async () => {
    const store = s3Store(SETTINGS, catcher(412).handler as never);
    const key = objectKey(Date.UTC(2026, 0, 15));
    await assert.rejects(store.put(key, Readable.from([pictureBytes('jpeg')]), 'image/jpeg'), ObjectExists);
    // `open` does not fetch the picture: it returns the address to send the client to, the public
    // URL followed by the key.
    assert.deepEqual(store.open(key), { redirect: `${SETTINGS.publicUrl}/${key}` });
    // An origin has no path, so the /shop of the public URL is dropped.
    assert.deepEqual(store.origins, ['https://pictures.example.com']);
  });

  it('removes an object by its key, path-style', async () => {
    const { caught, handler } = catcher(200);
    const key = objectKey(Date.UTC(2026, 0, 15));
    await s3Store(SETTINGS, handler as never).remove(key);
    // Comparing the whole list also shows that removal takes a single request, with no lookup
    // before it.
    assert.deepEqual(
      caught.map((r) => [r.method, r.path]),
      [['DELETE', `/${SETTINGS.bucket}/${key}`]],
    );
    assert.match(caught[0].headers.authorization, /^AWS4-HMAC-SHA256 Credential=AKIDSHOPTEST\//);
  });
});
