// The helper texts of a text field with a bound on its length: not in the string table, kept with
// the field so that the first screen's chunk does not carry them.
export const TextFieldBoundTexts = {
  /** Under a text field that holds the most it takes. */
  atMost: (max: number) => `At most ${max.toLocaleString('en-US')} characters.`,
  /** Under a text field after an edit (a paste) was cut to its bound. */
  cut: (max: number) => `Cut to ${max.toLocaleString('en-US')} characters, the most this field takes.`,
} as const;
