import { execFileSync } from 'node:child_process';
import path from 'node:path';

// clocks that move by an hour, by half an hour, at midnight, a day skipped, odd offsets
const ZONES = [
  'Europe/London',
  'America/New_York',
  'Australia/Lord_Howe',
  'America/Santiago',
  'Pacific/Apia',
  'America/St_Johns',
  'Asia/Kathmandu',
];

it('tells local times as the system does, across the year, in zones whose clocks move', () => {
  const differences = execFileSync(
    process.execPath,
    ['--import', 'tsx', 'test/zone_sweep.ts', ZONES.join(','), '2011,2026'],
    { cwd: path.resolve(__dirname, '../..') },
  ).toString();
  expect(JSON.parse(differences)).toEqual([]);
});
