// Stands in for `@/platform/credentialStore`: the phone's secure store, kept in memory for the
// test file (read it back with `credentialStore.getItem`).
import { memoryStore } from '@/testing/memoryStore';

export const credentialStore = memoryStore();
