import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export type Seed = Record<string, unknown>;

const seedDir = join(__dirname, 'seed');

function loadSeed(): Seed {
  const seed: Seed = {};
  for (const file of readdirSync(seedDir).filter((name) => name.endsWith('.json'))) {
    seed[basename(file, '.json')] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
  }
  return seed;
}

/**
 * The sandbox's in-memory data: one JSON collection per file in seed/, copied afresh on every reset so
 * tests never see each other's changes.
 */
export class Store {
  private readonly seed = loadSeed();
  private data: Seed = structuredClone(this.seed);
  // Values that live only while the server runs (issued tokens, pending one-time codes).
  readonly sessions = new Map<string, string>();

  collection<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`No seed collection "${name}"`);
    return this.data[name] as T;
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.sessions.clear();
  }
}
