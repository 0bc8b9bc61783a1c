/**
 * The one place that hands platform facilities to the app. Each facility
 * declares itself with `defineFacility` (name + factory of its web
 * implementation); tests swap in a fake with `setFacility` and undo it with
 * `resetFacilities`.
 */
const overrides = new Map<string, unknown>();
const instances = new Map<string, unknown>();
const factories = new Map<string, () => unknown>();

export type FacilityGetter<T> = (() => T) & { readonly facilityName: string };

export function defineFacility<T>(name: string, makeDefault: () => T): FacilityGetter<T> {
  if (factories.has(name)) throw new Error(`facility defined twice: ${name}`);
  factories.set(name, makeDefault);
  const getter = (() => {
    if (overrides.has(name)) return overrides.get(name) as T;
    if (!instances.has(name)) instances.set(name, makeDefault());
    return instances.get(name) as T;
  }) as FacilityGetter<T>;
  Object.defineProperty(getter, 'facilityName', { value: name });
  return getter;
}

/** Replaces a facility (tests, or a native build). */
export function setFacility<T>(getter: FacilityGetter<T>, impl: T): void {
  overrides.set(getter.facilityName, impl);
}

/** Drops every replacement and every created instance. */
export function resetFacilities(): void {
  overrides.clear();
  instances.clear();
}
