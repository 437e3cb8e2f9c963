// Writes contract/openapi.json from the contract: `npm run openapi`.
import fs from 'node:fs';
import path from 'node:path';
import { openApiText } from '../contract/openapi';

const file = path.join(__dirname, '..', 'contract', 'openapi.json');
fs.writeFileSync(file, openApiText());
console.log(`wrote ${path.relative(process.cwd(), file)}`);
