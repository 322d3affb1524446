/** An in-memory stand-in for the device's key-value stores, shared by the store mocks. */
export class MemoryStore {
  readonly values = new Map<string, string>();

  getItem = jest.fn(async (key: string) => this.values.get(key) ?? null);
  setItem = jest.fn(async (key: string, value: string) => {
    this.values.set(key, value);
  });
  removeItem = jest.fn(async (key: string) => {
    this.values.delete(key);
  });

  clear(): void {
    this.values.clear();
  }
}

export const secureMemory = new MemoryStore();
