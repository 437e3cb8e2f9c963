// What the browser build is made from, reduced to one hash: when it matches the hash written beside
// the last build, that build is still current.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Folders and files of the project the build reads (the packages through package-lock.json). */
export const BUILD_INPUTS = [
  'src',
  'contract',
  'public',
  'index.tsx',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** What the operator console's build reads: its own folder (not its build) and the contract it shares. */
export const CONSOLE_INPUTS = [
  'console/src',
  'console/index.html',
  'console/vite.config.ts',
  'console/package.json',
  'contract',
  'package-lock.json',
];

/** The file beside the build that names the hash it was built from. */
export const STAMP = '.build-inputs';

// The settings the build reads from the environment (build:web sets the rest itself).
const BUILD_ENV = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_|NODE_ENV$|BABEL_ENV$)/;

function filesUnder(root, entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(entry, name))
    .filter((name) => fs.statSync(path.join(root, name)).isFile());
}

/** The hash of every input's path and bytes (the app's unless `inputs` names others), and of the build's settings in `env`. */
export function inputsHash(root, env = process.env, inputs = BUILD_INPUTS) {
  const hash = createHash('sha256');
  const files = inputs.flatMap((entry) => filesUnder(root, entry)).sort();
  for (const file of files) {
    hash.update(`${file.split(path.sep).join('/')}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  const settings = Object.keys(env)
    .filter((key) => BUILD_ENV.test(key))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex');
}
