import { FatalApplicationException } from '../exceptions/application_exceptions';

/** One expected argument: its kind's name in the message and its test. */
export interface ArgumentKind<T> {
  readonly name: string;
  readonly test: (value: unknown) => value is T;
}

export const stringArgument: ArgumentKind<string> = {
  name: 'String',
  test: (v): v is string => typeof v === 'string',
};

export const doubleArgument: ArgumentKind<number> = {
  name: 'double',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};

export const dateTimeArgument: ArgumentKind<Date> = {
  name: 'DateTime',
  test: (v): v is Date => v instanceof Date && !Number.isNaN(v.getTime()),
};

export const stringListArgument: ArgumentKind<readonly string[]> = {
  name: 'List<String>',
  test: (v): v is readonly string[] => Array.isArray(v) && v.every((x) => typeof x === 'string'),
};

export function instanceArgument<T>(name: string, kind: abstract new (...args: never[]) => T): ArgumentKind<T> {
  return { name, test: (v): v is T => v instanceof kind };
}

type Checked<K extends readonly ArgumentKind<unknown>[]> = { [I in keyof K]: K[I] extends ArgumentKind<infer T> ? T : never };

/**
 * Checks an endpoint's positional arguments against its kinds; any mismatch (or an extra
 * argument) fails with the endpoint's message before anything is sent.
 */
export function checkArguments<const K extends readonly ArgumentKind<unknown>[]>(
  endpointName: string,
  kinds: K,
  args: readonly unknown[],
): Checked<K> {
  const extra = args.slice(kinds.length).some((a) => a !== undefined);
  if (extra || !kinds.every((kind, i) => kind.test(args[i]))) throw argumentsException(endpointName, kinds);
  return args.slice(0, kinds.length) as unknown as Checked<K>;
}

export function argumentsException(endpointName: string, kinds: readonly ArgumentKind<unknown>[]): FatalApplicationException {
  return new FatalApplicationException(
    `${endpointName}.execute expected args [${kinds.map((k) => k.name).join(', ')}].`,
  );
}
