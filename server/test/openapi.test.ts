/*
 * Compares the committed openapi.json with the text generated from the contract, then checks that
 * this text covers the contract's paths.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { paths } from '../../contract';
import { openApiText } from '../../contract/openapi';

const FILE = path.join(__dirname, '..', '..', 'contract', 'openapi.json');

describe('the published contract', () => {
  it('is what `npm run openapi` writes from the contract today', () => {
    // Compared as text, character for character, so even a change in formatting asks for the file
    // to be written again.
    assert.equal(
      fs.readFileSync(FILE, 'utf8'),
      openApiText(),
      'contract/openapi.json is out of date: run `npm run openapi`',
    );
  });

  it('describes every path of the contract with its body', () => {
    const document = JSON.parse(openApiText());
    // The order of the paths counts too, since the keys are compared as arrays.
    assert.deepEqual(
      Object.keys(document.paths),
      Object.keys(paths).map((p) => `/${p}`),
    );
    for (const operation of Object.values<{ post: { requestBody: unknown } }>(document.paths)) {
      assert.ok(operation.post.requestBody);
    }
  });
});
