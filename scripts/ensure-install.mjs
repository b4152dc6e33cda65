// Installs dependencies on a fresh clone, so `npm start` and `npm test` work as the first command.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

if (!existsSync('node_modules/.package-lock.json')) {
  execSync('npm ci', { stdio: 'inherit' });
}
