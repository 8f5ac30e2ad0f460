// A process-wide registry of long-lived services, keyed by a typed token.

export class ServiceKey<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

const services = new Map<ServiceKey<unknown>, unknown>();

export function register<T>(key: ServiceKey<T>, service: T): void {
  services.set(key, service);
}

export function get<T>(key: ServiceKey<T>): T {
  if (!services.has(key)) throw new Error(`No service is registered for ${key.name}.`);
  return services.get(key) as T;
}

export function isRegistered<T>(key: ServiceKey<T>): boolean {
  return services.has(key);
}

/** Forgets every registration (tests, sign-out of a whole session). */
export function reset(): void {
  services.clear();
}
