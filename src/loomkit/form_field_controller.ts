import { useSyncExternalStore } from 'react';

/** FormFieldController holds one value of a form control and tells its listeners when the value changes. */
export class FormFieldController<T> {
  #value: T | null;
  #listeners = new Set<() => void>();

  constructor(initialValue: T | null = null) {
    this.#value = initialValue;
  }

  /** value is the current value, or null when none is chosen. */
  get value(): T | null {
    return this.#value;
  }

  /** Setting an equal value (lists compared item by item) notifies nobody. */
  set value(next: T | null) {
    if (sameValue(this.#value, next)) return;
    this.#value = next;
    for (const l of [...this.#listeners]) l();
  }

  /** addListener registers a listener and gives the function that removes it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  /** removeListener drops a listener. */
  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** dispose drops every listener. */
  dispose(): void {
    this.#listeners.clear();
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  return false;
}

/** useFormFieldValue is a controller's value, re-rendering the caller on every change. */
export function useFormFieldValue<T>(controller: FormFieldController<T>): T | null {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.value,
    () => controller.value,
  );
}
