import { LabelledEnumMember } from './labelled_enum';

/** Which of the two databases and search clusters the app works against. */
export class Environment extends LabelledEnumMember {
  static readonly development = new Environment('development');
  static readonly production = new Environment('production');
  static readonly values: readonly Environment[] = Object.freeze([Environment.development, Environment.production]);

  private constructor(name: string) {
    super('Environment', name, name);
    Object.freeze(this);
  }
}
