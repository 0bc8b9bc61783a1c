import type { RepositoryName, RepositoryTable } from './RepositoryTable';

// Kept apart from the table so that the test setup can reset it without loading every repository.
const scripted = new Map<string, unknown>();

export function scriptedRepository<T>(name: string): T | undefined {
  return scripted.get(name) as T | undefined;
}

/** Tests: `name` answers with `impl` until `resetRepositories`. */
export function setRepository<K extends RepositoryName>(name: K, impl: RepositoryTable[K]): void {
  scripted.set(name, impl);
}

export function resetRepositories(): void {
  scripted.clear();
}
