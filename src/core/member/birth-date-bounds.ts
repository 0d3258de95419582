/** The range of birth dates a new member may give, and where the picker starts. */
export interface BirthDateBounds {
  /** 80 years back plus one day: a member is at most 79. */
  earliest: Date;
  /** 18 years back: a member is at least 18. */
  latest: Date;
  /** 1 January 25 years back: a member of about 25. */
  initial: Date;
}

/**
 * The bounds for today's local date. For the earliest date a day past the end
 * of a month rolls over into the next month (31 January gives 1 February 80
 * years back). On 29 February the latest date is 28 February 18 years back,
 * which has no 29 February: rolling over to 1 March would let a member of
 * 17 years and 364 days through.
 */
export function birthDateBounds(today: Date): BirthDateBounds {
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  const latest = sameDayYearsBack(today, 18);
  return {
    earliest: new Date(year - 80, month, day + 1),
    latest,
    initial: new Date(latest.getFullYear() - 7, 0, 1),
  };
}

/** The same day `years` back; the last day of the month when that month is shorter. */
function sameDayYearsBack(today: Date, years: number): Date {
  const year = today.getFullYear() - years;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(today.getDate(), lastDay));
}
