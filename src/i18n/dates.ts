// How the app writes a day a reader sees: in the reader's own way of writing dates, month
// short ("1 Mar 2024", "Mar 1, 2024"). Written once here for every text.

const dayOptions: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

// One formatter for the reader's own way: a list of thousands of rows writes a day in each,
// and making a formatter costs far more than using one.
let readersDays: Intl.DateTimeFormat | null = null;

/** The day of a Drive time stamp; null when it cannot be read. */
export function formatModifiedDate(timeStamp: string, locale?: string): string | null {
  const time = Date.parse(timeStamp);
  if (Number.isNaN(time)) return null;
  if (locale !== undefined) return new Intl.DateTimeFormat(locale, dayOptions).format(time);
  readersDays ??= new Intl.DateTimeFormat(undefined, dayOptions);
  return readersDays.format(time);
}
