const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A day as the operator's routes take it: "04/01/2027". */
export function displayDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "2027-01-04T09:30:00.000Z" as the operator's local day and time, or the text itself when it is no date. */
export function shownTime(iso: string | null | undefined): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return `${displayDate(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
