import { cardLabels, CatalogueKind, LabelRow } from './catalogue-labels';

// The previous sign-in: 10 February 2026, 15:00 local time.
const LAST_LOGIN = new Date(2026, 1, 10, 15, 0).getTime();

const row = (added: string, updated: string, premium = 'no'): LabelRow => ({
  'date added': added,
  'date updated': updated,
  premium,
});

describe('cardLabels against the previous sign-in', () => {
  it.each<[string, LabelRow, CatalogueKind, [boolean, boolean, boolean]]>([
    // [what, row, tab, [New, Updated, Premium]]
    ['added on the sign-in day is new', row('10/02/2026', '10/02/2026'), 'script', [true, false, false]],
    ['added after it is new', row('11/02/2026', ''), 'script', [true, false, false]],
    ['added the day before and never updated has no label', row('09/02/2026', '09/02/2026'), 'script', [false, false, false]],
    ['added before, updated on the sign-in day is updated', row('01/01/2026', '10/02/2026'), 'script', [false, true, false]],
    ['added before, updated later is updated', row('01/01/2026', '20/03/2026'), 'template', [false, true, false]],
    ['a script row without an update date can still be new', row('10/02/2026', ''), 'script', [true, false, false]],
    ['a template row without an update date gets no date label', row('10/02/2026', ''), 'template', [false, false, false]],
    ['a template row without an added date gets no date label', row('', '20/03/2026'), 'template', [false, false, false]],
    ['an empty added date gives neither label', row('', '20/03/2026'), 'script', [false, false, false]],
    ['a malformed added date gives neither label', row('2026-02-10', '20/03/2026'), 'script', [false, false, false]],
    ['a date without its year gives neither label', row('10/02', '20/03/2026'), 'script', [false, false, false]],
    ['premium is exactly "yes"', row('01/01/2020', '01/01/2020', 'yes'), 'template', [false, false, true]],
    ['"Yes" is not premium', row('01/01/2020', '01/01/2020', 'Yes'), 'script', [false, false, false]],
    ['missing cells count as empty', {}, 'script', [false, false, false]],
  ])('%s', (_what, cells, kind, [isNew, isUpdated, isPremium]) => {
    expect(cardLabels(cells, LAST_LOGIN, kind)).toEqual({ isNew, isUpdated, isPremium });
  });

  it('counts a date as new until the local midnight that ends its day', () => {
    const lastMidnight = new Date(2026, 1, 11, 0, 0).getTime();
    expect(cardLabels(row('10/02/2026', ''), lastMidnight - 1, 'script').isNew).toBe(true);
    expect(cardLabels(row('10/02/2026', ''), lastMidnight + 1, 'script').isNew).toBe(false);
  });
});
