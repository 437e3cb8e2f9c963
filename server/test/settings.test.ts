import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { readSettings, REPO_ROOT, SettingsError } from '../src/settings';

const BASE = { SHOP_PUBLIC_URL: 'http://localhost', INIT_CWD: '/srv/shop' };
const S3 = {
  SHOP_OBJECT_STORE: 's3',
  SHOP_S3_REGION: 'cn-east-1',
  SHOP_S3_BUCKET: 'pictures',
  SHOP_S3_ACCESS_KEY_ID: 'AKID',
  SHOP_S3_SECRET_ACCESS_KEY: 'secret',
  SHOP_S3_PUBLIC_URL: 'https://cdn.example.com/pictures/',
};

describe('the object store settings', () => {
  it('keep pictures beside the SQLite file, in data/ otherwise, or in the folder named', () => {
    const cases: [Record<string, string>, string][] = [
      [{}, path.join(REPO_ROOT, 'data', 'uploads')],
      [{ SHOP_DB: 'shops/a.db' }, '/srv/shop/shops/uploads'],
      [{ SHOP_DB: ':memory:' }, path.join(REPO_ROOT, 'data', 'uploads')],
      [{ SHOP_DB: 'shops/a.db', SHOP_DATABASE_URL: 'postgres://db/shop' }, path.join(REPO_ROOT, 'data', 'uploads')],
      [{ SHOP_UPLOAD_DIR: 'pictures' }, '/srv/shop/pictures'],
    ];
    for (const [env, dir] of cases) {
      assert.deepEqual(readSettings({ ...BASE, ...env }).objectStore, { kind: 'local', dir }, JSON.stringify(env));
    }
  });

  it('name a whole bucket for s3, or the server does not start', () => {
    assert.deepEqual(readSettings({ ...BASE, ...S3 }).objectStore, {
      kind: 's3',
      endpoint: null,
      region: 'cn-east-1',
      bucket: 'pictures',
      accessKeyId: 'AKID',
      secretAccessKey: 'secret',
      publicUrl: 'https://cdn.example.com/pictures',
    });
    const refused: [Record<string, string>, RegExp][] = [
      [{ SHOP_OBJECT_STORE: 'ftp' }, /SHOP_OBJECT_STORE must be local or s3/],
      [{ ...S3, SHOP_S3_BUCKET: '' }, /SHOP_S3_BUCKET must be set/],
      [{ ...S3, SHOP_S3_SECRET_ACCESS_KEY: '' }, /SHOP_S3_SECRET_ACCESS_KEY must be set/],
      [{ ...S3, SHOP_S3_PUBLIC_URL: 'cdn.example.com' }, /SHOP_S3_PUBLIC_URL is not an http/],
      [{ ...S3, SHOP_S3_ENDPOINT: 'minio:9000' }, /SHOP_S3_ENDPOINT is not an http/],
    ];
    for (const [env, message] of refused) {
      assert.throws(
        () => readSettings({ ...BASE, ...env }),
        (e: unknown) => e instanceof SettingsError && message.test(e.message),
      );
    }
  });
});

describe('the SMS gateway settings', () => {
  it('name none by default, an http(s) address with its secret and time-out when set, and refuse any other address', () => {
    assert.equal(readSettings(BASE).sms, null);
    assert.deepEqual(readSettings({ ...BASE, SHOP_SMS_URL: 'https://sms.example.com/send' }).sms, {
      url: 'https://sms.example.com/send',
      token: null,
      timeoutMs: 5000,
    });
    const env = { ...BASE, SHOP_SMS_URL: 'http://10.0.0.9/send', SHOP_SMS_TOKEN: 't0k', SHOP_SMS_TIMEOUT_MS: '800' };
    assert.deepEqual(readSettings(env).sms, { url: 'http://10.0.0.9/send', token: 't0k', timeoutMs: 800 });
    assert.throws(
      () => readSettings({ ...BASE, SHOP_SMS_URL: 'sms.example.com/send' }),
      (e: unknown) => e instanceof SettingsError && /SHOP_SMS_URL is not an http/.test(e.message),
    );
  });
});

describe('the smallest withdrawal', () => {
  it('is 10.00 yuan unless set to an amount above zero, or the server does not start', () => {
    const cases: [string | undefined, number | RegExp][] = [
      [undefined, 1_000],
      ['0.5', 50],
      ['200', 20_000],
      ['0.01', 1],
      ['0', /SHOP_WITHDRAWAL_MIN_YUAN must be an amount/],
      ['-1', /SHOP_WITHDRAWAL_MIN_YUAN must be an amount/],
      ['1.005', /SHOP_WITHDRAWAL_MIN_YUAN must be an amount/],
      ['ten', /SHOP_WITHDRAWAL_MIN_YUAN must be an amount/],
    ];
    for (const [value, expected] of cases) {
      const env = value === undefined ? BASE : { ...BASE, SHOP_WITHDRAWAL_MIN_YUAN: value };
      if (typeof expected === 'number') assert.equal(readSettings(env).withdrawalMinFen, expected, value);
      else
        assert.throws(
          () => readSettings(env),
          (e: unknown) => e instanceof SettingsError && expected.test(e.message),
        );
    }
  });
});

describe('the upload quota and connection settings', () => {
  it('default to 30 pictures and 30 MB an hour, 200 and 200 MB a day, 1000 connections; each may be set', () => {
    const MB = 1024 * 1024;
    const pick = (env: Record<string, string>) => {
      const settings = readSettings({ ...BASE, ...env });
      return { ...settings.uploadQuota, maxConnections: settings.maxConnections };
    };
    assert.deepEqual(pick({}), {
      filesPerHour: 30,
      bytesPerHour: 30 * MB,
      filesPerDay: 200,
      bytesPerDay: 200 * MB,
      maxConnections: 1000,
    });
    assert.deepEqual(
      pick({
        SHOP_UPLOADS_PER_HOUR: '5',
        SHOP_UPLOAD_MB_PER_HOUR: '8',
        SHOP_UPLOADS_PER_DAY: '20',
        SHOP_UPLOAD_MB_PER_DAY: '50',
        SHOP_MAX_CONNECTIONS: '64',
      }),
      { filesPerHour: 5, bytesPerHour: 8 * MB, filesPerDay: 20, bytesPerDay: 50 * MB, maxConnections: 64 },
    );
    for (const name of ['SHOP_UPLOADS_PER_HOUR', 'SHOP_UPLOAD_MB_PER_DAY', 'SHOP_MAX_CONNECTIONS']) {
      for (const value of ['0', '-1', '1.5', 'many']) {
        assert.throws(
          () => readSettings({ ...BASE, [name]: value }),
          (e: unknown) => e instanceof SettingsError && e.message.startsWith(name),
          `${name}=${value}`,
        );
      }
    }
  });
});

describe('the reader threads setting', () => {
  it('defaults to the cores less one, at most eight; 0 turns them off; anything but a whole number is refused', () => {
    const threads = (value?: string) => readSettings({ ...BASE, ...(value ? { SHOP_READ_THREADS: value } : {}) });
    assert.equal(threads().readThreads, Math.min(8, os.availableParallelism() - 1));
    assert.deepEqual(
      ['0', '3'].map((v) => threads(v).readThreads),
      [0, 3],
    );
    for (const value of ['-1', '1.5', 'many'])
      assert.throws(
        () => threads(value),
        (e: unknown) =>
          e instanceof SettingsError && e.message === `SHOP_READ_THREADS must be a whole number: ${value}`,
        value,
      );
  });
});
