/**
 * Process-wide registry of the long-lived models: lazy single instances and factories. It imports
 * nothing of the app: the composition root registers them at start-up.
 */
type Key<T> = abstract new (...args: never[]) => T;

interface Entry {
  kind: 'single' | 'factory';
  create: () => unknown;
  instance?: unknown;
}

class Locator {
  private entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'single', create });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === 'factory') return entry.create() as T;
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance as T;
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
