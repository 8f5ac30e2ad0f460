// Texts of an online-calendar event: its start read as UTC, its HTML body reduced to plain text
// (never rendered as HTML), and its note cut at the meeting-block separator.

/** The start instant; a date-time without a zone is UTC. */
export function remoteEventStart(start: string | undefined): Date | undefined {
  if (start === undefined || start.trim() === '') return undefined;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(start) ? start : `${start}Z`;
  const date = new Date(zoned);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The body as text: parsed as HTML, its body's text parsed as HTML again (which decodes text
 * escaped twice), trimmed. Text that reads as markup after the first parse is kept as it stands
 * rather than dropped by the second. Parsed documents are inert: nothing in them runs or loads.
 */
export function remoteEventNote(content: string | undefined, bodyPreview: string | undefined, parser: DOMParser = new DOMParser()): string | undefined {
  if (content === undefined) return bodyPreview;
  const first = parser.parseFromString(content, 'text/html').body.textContent;
  const second = parser.parseFromString(first, 'text/html');
  const text = second.body.childElementCount > 0 || second.head.childElementCount > 0 ? first : second.documentElement.textContent;
  return text.trim();
}

const SEPARATOR = /^(.*?)(\s?_{80}\s?)([\s\S]*)$/m;

/** What precedes a line of 80 underscores; a text without one stays whole. */
export function outlookNoteFormatter(text: string): string {
  const match = SEPARATOR.exec(text);
  if (!match) return text;
  const separator = match[2] ?? '';
  const rest = match[3] ?? '';
  let result = text.split(separator).join('');
  if (rest !== '') result = result.split(rest).join('');
  return result;
}
