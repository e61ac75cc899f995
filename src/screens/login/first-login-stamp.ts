/** The first sign-in attempt on this computer, as kept in settings.json under `fLogin`. */
export interface FirstLoginStamp {
  /** The UTC date, "YYYY-MM-DD". */
  date: string;
  /** Local time, two digits each. */
  hours: string;
  minutes: string;
  seconds: string;
}

/** The parts of a Date the stamp reads; tests hand in a clock set in another zone. */
export type StampClock = Pick<
  Date,
  'getUTCFullYear' | 'getUTCMonth' | 'getUTCDate' | 'getHours' | 'getMinutes' | 'getSeconds'
>;

const two = (n: number): string => String(n).padStart(2, '0');

/** The date is deliberately UTC while the time is local: the service has always read it that way. */
export function makeFirstLoginStamp(now: StampClock = new Date()): FirstLoginStamp {
  return {
    date: `${String(now.getUTCFullYear()).padStart(4, '0')}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}`,
    hours: two(now.getHours()),
    minutes: two(now.getMinutes()),
    seconds: two(now.getSeconds()),
  };
}
