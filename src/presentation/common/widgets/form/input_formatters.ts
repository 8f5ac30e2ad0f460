// Text-input filters: each takes the text before and after an edit and gives the text to keep.

export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Applies the formatters in order to one edit. */
export function applyInputFormatters(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  return formatters.reduce((text, format) => format(oldText, text), newText);
}

/** No line breaks: they are removed from the edited text. */
export const singleLineFormatter: TextInputFormatter = (_, newText) => newText.replace(/[\n\r]/g, '');

/** Keeps only the characters that match the one-character pattern (for example /[a-zA-Z\-']/). */
export function allowFormatter(pattern: RegExp): TextInputFormatter {
  const one = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (_, newText) => Array.from(newText).filter((c) => one.test(c)).join('');
}

/**
 * A digit mask such as "(000)-000-0000": each "0" takes one digit and the other characters of the
 * mask are put in as the digits are typed. The mask's own characters in the edited text are passed
 * over; anything else that is not a digit ends the text there, and digits beyond the mask are dropped.
 */
export function digitMaskFormatter(mask: string): TextInputFormatter {
  const literals = new Set(Array.from(mask).filter((c) => c !== '0'));
  const slots = Array.from(mask).filter((c) => c === '0').length;
  return (_, newText) => {
    const digits: string[] = [];
    for (const c of newText) {
      if (literals.has(c)) continue;
      if (!/[0-9]/.test(c) || digits.length === slots) break;
      digits.push(c);
    }
    let out = '';
    let used = 0;
    let pending = '';
    for (const c of mask) {
      if (used === digits.length) break;
      if (c === '0') {
        out += pending + digits[used];
        pending = '';
        used += 1;
      } else {
        pending += c;
      }
    }
    return out;
  };
}

/** The phone mask of the contact dialogs. */
export const PHONE_NUMBER_MASK = '(000)-000-0000';

/**
 * The most characters a record's text field takes: with every text field of a record at this
 * length (three bytes a character at most outside emoji), the record stays well inside the store's
 * one-megabyte document limit.
 */
export const TEXT_FIELD_MAX_LENGTH = 5_000;

/**
 * Keeps a text within `max` UTF-16 units: a longer edit is cut at the bound (never inside a
 * surrogate pair). A text already longer (stored before the bound) may be shortened or changed
 * but not lengthened, so opening and saving it loses nothing.
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldText, newText) => {
    if (newText.length <= max) return newText;
    if (oldText.length > max) return newText.length <= oldText.length ? newText : oldText;
    const end = /[\uD800-\uDBFF]/.test(newText.charAt(max - 1)) ? max - 1 : max;
    return newText.slice(0, end);
  };
}
