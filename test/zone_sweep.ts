/**
 * Run in a node process of its own, since a test cannot change the zone of the process it runs
 * in: compares the once-a-day local clock with the system's at every quarter hour of the years
 * given, in each zone given, and prints the first differences as JSON.
 */
import { DateTimeReader } from '../src/util/iso_date_time';
import { LocalDays } from '../src/util/local_days';

const QUARTER_MS = 15 * 60_000;
const pad = (value: number) => String(value).padStart(2, '0');

/** The wall-clock text whose fields are those of `wall` in UTC. */
function wallText(wall: Date): string {
  const date = `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
  return `${date}T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:00`;
}

function differencesIn(zone: string, year: number): string[] {
  process.env.TZ = zone;
  const reader = new DateTimeReader();
  const days = new LocalDays();
  const differences: string[] = [];
  for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += QUARTER_MS) {
    const wall = new Date(t);
    const [m, d, h, min] = [
      wall.getUTCMonth(),
      wall.getUTCDate(),
      wall.getUTCHours(),
      wall.getUTCMinutes(),
    ];
    const read = reader.tryParseMillis(wallText(wall));
    if (read !== new Date(year, m, d, h, min).getTime())
      differences.push(`${zone}: ${wallText(wall)} read as ${String(read)}`);
    const local = new Date(t);
    const minute = days.minuteOfDay(t);
    if (minute !== local.getHours() * 60 + local.getMinutes())
      differences.push(`${zone}: ${local.toISOString()} put at minute ${minute}`);
  }
  return differences;
}

const [zones = '', years = ''] = process.argv.slice(2);
const differences = zones
  .split(',')
  .flatMap((zone) => years.split(',').flatMap((year) => differencesIn(zone, Number(year))));
process.stdout.write(JSON.stringify(differences.slice(0, 10)));
