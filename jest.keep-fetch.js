globalThis.__runtimeFetch = globalThis.fetch;
