import { describe, expect, it } from 'vitest';
import {
  ApplicationException,
  AuthenticationException,
  EntityUniqueIndexValidationException,
  EntityValidationException,
  FatalApplicationException,
  isApplicationFamily,
  UserInputEntityUniqueIndexValidationException,
  UserInputEntityValidationException,
} from './application_exceptions';

describe('exceptions', () => {
  it.each([
    [new FatalApplicationException('abc'), 'FatalApplicationException: "abc"', false],
    [new EntityValidationException('a\nb'), 'EntityValidationException: "a\nb"', false],
    [new EntityUniqueIndexValidationException('x'), 'EntityUniqueIndexValidationException: "x"', false],
    [new ApplicationException('abc'), 'ApplicationException: "abc"', true],
    [new AuthenticationException('late'), 'AuthenticationException: "late"', true],
    [new UserInputEntityValidationException('T', 'M'), 'UserInputEntityValidationException: "T" - "M"', true],
    [new UserInputEntityUniqueIndexValidationException('T', 'M'), 'UserInputEntityUniqueIndexValidationException: "T" - "M"', true],
  ])('%s prints its text form and belongs to one family', (error, text, application) => {
    expect(String(error)).toBe(text);
    expect(isApplicationFamily(error)).toBe(application);
    expect(error instanceof FatalApplicationException).toBe(!application);
    expect(error).toBeInstanceOf(Error);
  });

  it('keeps the family chain', () => {
    expect(new EntityUniqueIndexValidationException('x')).toBeInstanceOf(EntityValidationException);
    expect(new UserInputEntityUniqueIndexValidationException('t', 'm')).toBeInstanceOf(UserInputEntityValidationException);
  });
});
