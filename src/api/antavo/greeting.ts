/**
 * Picks a random greeting for the time of day and keeps it while calls stay in the same band. The
 * hour selects the band, each lower bound belonging to the later one: 11:59 is morning, 12:00
 * afternoon. Phrases carry their own trailing space because callers append a name.
 */
type Band = 'lateNight' | 'morning' | 'afternoon' | 'evening';

const PHRASES: Record<Band, readonly string[]> = {
  lateNight: ['Pyjama time ', 'Up late, looking great '],
  morning: [
    'Good morning, ',
    'Rise and divine, ',
    'Wakeup and makeup, ',
    'Let’s slay the day ',
    'Get up and glow, ',
    'Lashes and coffee, ',
    'Ready, steady, glow ',
  ],
  afternoon: [
    'Good afternoon ',
    'Carpe that diem ',
    'Go with the glow ',
    'Looking fab AM to PM ',
    'Hustle hard ',
    'Workin’ it ',
    'You can do this ALL damn day ',
    'Crush it dawn till dusk ',
    'Afternoon, make ‘em swoon ',
    'Slay hard, play hard ',
  ],
  evening: [
    'Good evening, ',
    'Party time, ',
    'Dream big tonight ',
    'It’s glow time ',
    'Let’s max relax ',
    'Brows looking wow ',
  ],
};

function bandOf(hour: number): Band {
  if (hour < 5) return 'lateNight';
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

/** One phrase per time band, kept until the band changes. */
export class GreetingPhrases {
  private remembered: Partial<Record<Band, string>> = {};

  phraseFor(now: Date, random: () => number = Math.random): string {
    const band = bandOf(now.getHours());
    const kept = this.remembered[band];
    if (kept !== undefined) return kept;
    const phrases = PHRASES[band];
    const phrase = phrases[Math.floor(random() * phrases.length)] ?? phrases[0] ?? '';
    // Replaces the whole record, so only the latest band is remembered and returning to an earlier
    // one draws afresh.
    this.remembered = { [band]: phrase };
    return phrase;
  }
}
