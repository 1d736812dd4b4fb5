/*
 * Exports the web build regardless of its age unless `--if-stale` comes without `--force`.
 */
import { buildWeb } from './web_build.mjs';

buildWeb({ force: process.argv.includes('--force') || !process.argv.includes('--if-stale') });
