import { makeFirstLoginStamp, StampClock } from './first-login-stamp';

/** A clock at the instant `utc`, reading local time in a zone `offsetMinutes` east of UTC. */
function clockIn(utc: string, offsetMinutes: number): StampClock {
  const instant = new Date(utc);
  const local = new Date(instant.getTime() + offsetMinutes * 60_000);
  return {
    getUTCFullYear: () => instant.getUTCFullYear(),
    getUTCMonth: () => instant.getUTCMonth(),
    getUTCDate: () => instant.getUTCDate(),
    getHours: () => local.getUTCHours(),
    getMinutes: () => local.getUTCMinutes(),
    getSeconds: () => local.getUTCSeconds(),
  };
}

describe('makeFirstLoginStamp', () => {
  it('at 00:30 local time two hours east of UTC carries the previous day with the hour 00', () => {
    // 2024-03-01 00:30:05 at UTC+2 is 2024-02-29 22:30:05 UTC.
    expect(makeFirstLoginStamp(clockIn('2024-02-29T22:30:05Z', 120))).toEqual({
      date: '2024-02-29',
      hours: '00',
      minutes: '30',
      seconds: '05',
    });
  });
});
