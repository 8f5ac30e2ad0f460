/*
 * Keeps two kinds of settings apart: the chosen environment goes to plain browser storage as a
 * 'true' or 'false' text, and credentials go to the SecureCredentialStore. Reads are synchronous,
 * while writes resolve to whether they took effect. A storage that is absent or throws never
 * raises an error here: reads then fall back to development and writes give false.
 */
import { Environment } from '../../domain_repository_interface/common_entities/environment';
import type { PreferencesGatewayInterface } from '../../domain_repository_interface/preferences_gateway/interfaces/preferences_gateway_interface';
import { SecureCredentialStore } from './preferences/secure_credential_store';

/**
 * Renaming this key would make choices already stored in browsers unreadable, and they would fall
 * back to development.
 */
const USE_DEVELOPMENT_DATABASE = 'use_development_database';

/** The desired environment in local preferences; credentials in the secure credential store. */
export class PreferencesGateway implements PreferencesGatewayInterface {
  constructor(
    private readonly preferences: Storage | undefined,
    private readonly credentials: SecureCredentialStore,
  ) {}

  /** On the browser's local storage and the encrypted credential store. */
  static async open(): Promise<PreferencesGateway> {
    let storage: Storage | undefined;
    // Merely reading the localStorage property can throw where the browser blocks storage, so the
    // access itself sits inside the try.
    try {
      storage = globalThis.localStorage;
    } catch {
      storage = undefined;
    }
    return new PreferencesGateway(storage, await SecureCredentialStore.open());
  }

  getDesiredEnvironment(): Environment {
    // Compares with false and not by truthiness, because readBoolean also gives undefined for
    // missing, unknown or unreadable text, and that must mean development.
    return this.readBoolean(USE_DEVELOPMENT_DATABASE) === false ? Environment.production : Environment.development;
  }

  async updateDesiredEnvironment(environment: Environment): Promise<boolean> {
    return this.writeBoolean(USE_DEVELOPMENT_DATABASE, environment === Environment.development);
  }

  setKey(key: string, value: string): Promise<boolean> {
    return this.credentials.set(key, value);
  }

  getKey(key: string): string | undefined {
    return this.credentials.get(key);
  }

  clearKey(key: string): Promise<boolean> {
    return this.credentials.delete(key);
  }

  toString(): string {
    return 'PreferencesGateway';
  }

  private readBoolean(key: string): boolean | undefined {
    try {
      const text = this.preferences?.getItem(key);
      return text === 'true' ? true : text === 'false' ? false : undefined;
    } catch {
      return undefined;
    }
  }

  private writeBoolean(key: string, value: boolean): boolean {
    if (!this.preferences) return false;
    try {
      this.preferences.setItem(key, String(value));
      // Reads the value back, so that true means the storage really holds it and not just that
      // setItem did not throw.
      return this.preferences.getItem(key) === String(value);
    } catch {
      return false;
    }
  }
}
