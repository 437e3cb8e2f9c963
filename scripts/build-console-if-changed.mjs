#!/usr/bin/env node
// Builds the operator console into console/dist/ unless that build was made from the same inputs: npm start runs it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONSOLE_INPUTS, inputsHash, STAMP } from './buildInputs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'console', 'dist');
const stampFile = path.join(DIST, STAMP);

const wanted = inputsHash(ROOT, process.env, CONSOLE_INPUTS);
const built =
  fs.existsSync(path.join(DIST, 'index.html')) && fs.existsSync(stampFile)
    ? fs.readFileSync(stampFile, 'utf8').trim()
    : undefined;

if (built === wanted) {
  console.log('Console build in console/dist/ is up to date: nothing it is built from changed.');
} else {
  execFileSync('npm', ['run', 'build', '-w', 'console'], { cwd: ROOT, stdio: 'inherit' });
  fs.writeFileSync(stampFile, `${wanted}\n`);
}
