/**
 * Runs period walks in a process of its own, so that a test can run them under another time
 * zone (the zone is fixed when a process starts). Walks in as JSON on argv, stops out on stdout.
 */
import { runWalk, type Walk } from './periodWalk';

const walks = JSON.parse(process.argv[2] ?? '[]') as Walk[];
const offsets = {
  winter: new Date(2025, 0, 15, 12).getTimezoneOffset(),
  summer: new Date(2025, 6, 15, 12).getTimezoneOffset(),
};
process.stdout.write(JSON.stringify({ offsets, stops: walks.map(runWalk) }));
