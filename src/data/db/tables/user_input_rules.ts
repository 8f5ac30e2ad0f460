// Declarative user-input rules: each failing rule gives its looked-up title and message.
import { userInputEntry, type UserInputValidationEntry } from '../firestore_db_table';

export interface UserInputRule<B> {
  readonly fails: (builder: B) => boolean;
  readonly titleCode: string;
  readonly messageCode: string;
}

/** Every failing rule's entry, in rule order; texts are looked up only for failures. */
export function failedUserInputRules<B>(builder: B, rules: readonly UserInputRule<B>[]): UserInputValidationEntry[] {
  return rules.filter((rule) => rule.fails(builder)).map((rule) => userInputEntry(rule.titleCode, rule.messageCode));
}

/** Empty: undefined, or null from an untyped caller. */
export const isUnset = (value: unknown): boolean => value === undefined || value === null;

export const isUnsetOrEmpty = (value: string | undefined): boolean => isUnset(value) || value === '';

/** Set, but nothing is left once trimmed. */
export const isSetButBlank = (value: string | undefined): boolean => typeof value === 'string' && value.trim() === '';

/** Set and not empty, but not of the form `pattern` asks for. */
export const isMalformed = (value: string | undefined, pattern: RegExp): boolean => !isUnsetOrEmpty(value) && !pattern.test(value ?? '');
