// Installed after every preset setup, which otherwise puts its own `fetch` stub back.
declare const __nodeWeb: Record<string, unknown>;

for (const [name, value] of Object.entries(__nodeWeb)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
