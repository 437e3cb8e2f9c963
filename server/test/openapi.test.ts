/*
 * Holds the stored `openapi.json` and the text generated by `openApiText` to the contract they
 * come from. One test compares the file with the generated text exactly; the others parse that
 * text and look up the app paths and the console routes in it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { adminRoutes } from '../../contract/admin';
import { paths } from '../../contract';
import { openApiText } from '../../contract/openapi';

const FILE = path.join(__dirname, '..', '..', 'contract', 'openapi.json');

describe('the published contract', () => {
  it('is what `npm run openapi` writes from the contract today', () => {
    assert.equal(
      fs.readFileSync(FILE, 'utf8'),
      openApiText(),
      'contract/openapi.json is out of date: run `npm run openapi`',
    );
  });

  it('describes every path of the contract with its body', () => {
    const document = JSON.parse(openApiText());
    // The key lists are compared in order, so the document must also keep the contract's order of
    // paths.
    const app = Object.keys(document.paths).filter((p) => !p.startsWith('/admin/api/'));
    assert.deepEqual(
      app,
      Object.keys(paths).map((p) => `/${p}`),
    );
    for (const path of app) assert.ok(document.paths[path].post.requestBody);
  });

  it('describes every path of the operator console with its method, body and reply', () => {
    const document = JSON.parse(openApiText());
    for (const route of Object.values(adminRoutes)) {
      // Routes write the parameter as `:id` and OpenAPI as `{id}`, with lower-case method keys.
      // The optional chaining lets an absent path reach the assertion, which names the route.
      const operation = document.paths[`/admin/api${route.url.replace(':id', '{id}')}`]?.[route.method.toLowerCase()];
      assert.ok(operation, `${route.method} ${route.url}`);
      assert.ok(operation.responses[200].content, route.url);
      if (route.method === 'POST') assert.ok(operation.requestBody, route.url);
    }
  });
});
