// The two exception families: application (shown to the user, non-fatal) and
// fatal (programming and data-shape errors, for developers). They never mix.

/** The general exception type both families derive from. */
export abstract class QuorvelException extends Error {
  protected constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: "${this.message}"`;
  }
}

export class FatalApplicationException extends QuorvelException {
  override get name(): string {
    return 'FatalApplicationException';
  }
  constructor(message: string) {
    super(message);
  }
}

export class EntityValidationException extends FatalApplicationException {
  override get name(): string {
    return 'EntityValidationException';
  }
}

export class EntityUniqueIndexValidationException extends EntityValidationException {
  override get name(): string {
    return 'EntityUniqueIndexValidationException';
  }
}

export class ApplicationException extends QuorvelException {
  override get name(): string {
    return 'ApplicationException';
  }
  constructor(message: string) {
    super(message);
  }
}

export class AuthenticationException extends ApplicationException {
  override get name(): string {
    return 'AuthenticationException';
  }
}

/** An interactive renewal in which another account than the signed-in one was chosen; nothing changed. */
export class OtherAccountChosenException extends AuthenticationException {
  override get name(): string {
    return 'OtherAccountChosenException';
  }
}

export class UserInputEntityValidationException extends ApplicationException {
  override get name(): string {
    return 'UserInputEntityValidationException';
  }
  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: "${this.title}" - "${this.message}"`;
  }
}

export class UserInputEntityUniqueIndexValidationException extends UserInputEntityValidationException {
  override get name(): string {
    return 'UserInputEntityUniqueIndexValidationException';
  }
}

/** True for failures of the application family (reported as non-fatal). */
export function isApplicationFamily(error: unknown): error is ApplicationException {
  return error instanceof ApplicationException;
}
