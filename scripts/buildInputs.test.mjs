/*
 * Checks inputsHash against a small project tree in a temporary folder. One baseline hash is taken
 * while the module loads, and most assertions compare a later hash with it. The tests share that
 * tree, so one that edits a build input must put the same bytes back before it ends.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { inputsHash } from './buildInputs.mjs';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-build-inputs-'));
after(() => fs.rmSync(root, { recursive: true, force: true }));

const write = (file, text) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
};
write('src/ui/Text.tsx', 'export const a = 1;');
write('contract/rules.ts', 'export const b = 2;');
write('public/index.html', '<html></html>');
write('app.json', '{}');
write('package-lock.json', '{}');
// Neither this nor server/ is in BUILD_INPUTS, so rewriting them must leave the hash alone.
write('README.md', 'notes');
write('server/src/main.ts', 'server');
/**
 * Passed explicitly so that EXPO_PUBLIC_ variables of the machine running the tests stay out of
 * the hash; PATH matches no BUILD_ENV pattern.
 */
const ENV = { EXPO_PUBLIC_API_ROOT: 'https://shop.test/api/', PATH: '/usr/bin' };
const before = inputsHash(root, ENV);

it('stays the same while nothing the build reads changes', () => {
  assert.equal(inputsHash(root, ENV), before);
  write('README.md', 'other notes');
  write('server/src/main.ts', 'another server');
  assert.equal(inputsHash(root, { ...ENV, PATH: '/bin', HOME: '/root' }), before);
});

it('changes with any source, page, config or package, and with a build setting', () => {
  const changes = [
    [
      'a source edited',
      () => write('src/ui/Text.tsx', 'export const a = 2;'),
      () => write('src/ui/Text.tsx', 'export const a = 1;'),
    ],
    ['a source added', () => write('src/ui/New.tsx', ''), () => fs.rmSync(path.join(root, 'src/ui/New.tsx'))],
    ['a contract file', () => write('contract/rules.ts', 'x'), () => write('contract/rules.ts', 'export const b = 2;')],
    [
      'the page',
      () => write('public/index.html', '<html lang="zh"></html>'),
      () => write('public/index.html', '<html></html>'),
    ],
    ['app.json', () => write('app.json', '{"a":1}'), () => write('app.json', '{}')],
    ['the packages', () => write('package-lock.json', '{"v":2}'), () => write('package-lock.json', '{}')],
    ['a babel config added', () => write('babel.config.js', ''), () => fs.rmSync(path.join(root, 'babel.config.js'))],
  ];
  for (const [what, change, undo] of changes) {
    change();
    assert.notEqual(inputsHash(root, ENV), before, what);
    undo();
    // The undo rewrites or removes files, so equality here also shows that modification times
    // don't count, and that the next row starts from the baseline.
    assert.equal(inputsHash(root, ENV), before, `${what}, undone`);
  }
  assert.notEqual(inputsHash(root, { ...ENV, EXPO_PUBLIC_API_ROOT: 'https://other.test/api/' }), before);
  assert.notEqual(inputsHash(root, { ...ENV, EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef' }), before);
});

it('tells a file moved to another folder from the same bytes where they were', () => {
  write('src/a/x.ts', 'same');
  const here = inputsHash(root, ENV);
  // Without this removal the second write would be an added file, and the hashes would differ even
  // if paths were not hashed.
  fs.rmSync(path.join(root, 'src/a'), { recursive: true });
  write('src/b/x.ts', 'same');
  assert.notEqual(inputsHash(root, ENV), here);
  fs.rmSync(path.join(root, 'src/b'), { recursive: true });
});
