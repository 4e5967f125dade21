/*
 * Stands in for the preference store in tests: reads come from a map, and both setters go through
 * write, which records the attempt before refusing or storing it.
 */
import type { PreferenceStore } from './preferences';

/** An in-memory preference store that records its writes, and can refuse them. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    // Initial values go straight into the map, so writes holds only what the setters were given.
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.writes.push([key, value]);
    // A refused write stays recorded but leaves the old value in place.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.values.set(key, value);
    return Promise.resolve();
  }
}
