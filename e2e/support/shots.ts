import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The folder for a group of screenshots: below SHOTS_DIR when it is set (to keep them and look at
 * them), else below the test output folder, which git ignores and the next run empties, so no run
 * leaves folders behind outside the project.
 */
export function shotsDir(group: string): string {
  const dir = join(process.env.SHOTS_DIR ?? resolve(import.meta.dirname, '../../test-results/shots'), group);
  mkdirSync(dir, { recursive: true });
  return dir;
}
