// Field values that print in a form of their own in every text of a record.

/** A postal code held as a number prints with its leading zeros: 2134 prints as 02134. */
export function postalCodeText(code: number): string {
  return Number.isInteger(code) && code >= 0 ? String(code).padStart(5, '0') : String(code);
}

/** A push-messaging token is never printed in full: only its length and last four characters. */
export function deviceTokenText(token: string): string {
  const tail = token.length > 12 ? token.slice(-4) : '';
  return `<token of ${token.length} characters${tail ? `, ending ${tail}` : ''}>`;
}
