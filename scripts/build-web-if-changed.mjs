#!/usr/bin/env node
// Builds the browser app into dist/ unless the build there was made from the same inputs
// (sources, pictures, page, config, packages, build settings): npm start runs it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inputsHash, STAMP } from './buildInputs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist');
const stampFile = path.join(DIST, STAMP);

const wanted = inputsHash(ROOT);
const built =
  fs.existsSync(path.join(DIST, 'index.html')) && fs.existsSync(stampFile)
    ? fs.readFileSync(stampFile, 'utf8').trim()
    : undefined;

if (built === wanted) {
  console.log('Browser build in dist/ is up to date: nothing it is built from changed.');
} else {
  execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  fs.writeFileSync(stampFile, `${wanted}\n`);
}
