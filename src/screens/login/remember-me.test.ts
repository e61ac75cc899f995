import { CredentialStore, readRemembered, rememberSignIn } from './remember-me';

class MemoryStorage implements Storage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
}

function memoryStore(working = true): CredentialStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  const refuse = () => Promise.reject(new Error('AccessDenied'));
  return {
    entries,
    get: (a) => (working ? Promise.resolve(entries.get(a) ?? null) : refuse()),
    set: (a, p) => (working ? (entries.set(a, p), Promise.resolve()) : refuse()),
    delete: (a) => (working ? (entries.delete(a), Promise.resolve()) : refuse()),
  };
}

interface Case {
  name: string;
  stored: Record<string, string>;
  entries: Record<string, string>;
  working: boolean;
  signIn: { username: string; password: string; rememberMe: boolean };
  answer: boolean;
  storageAfter: Record<string, string>;
  entriesAfter: Record<string, string>;
}

const cases: Case[] = [
  {
    name: 'checked: keeps the user name and puts the password in the store',
    stored: {},
    entries: {},
    working: true,
    signIn: { username: 'musician', password: 'knobforge', rememberMe: true },
    answer: true,
    storageAfter: { rememberMe: 'true', username: 'musician' },
    entriesAfter: { musician: 'knobforge' },
  },
  {
    name: 'unchecked after a remembered sign-in: forgets both',
    stored: { rememberMe: 'true', username: 'musician' },
    entries: { musician: 'knobforge' },
    working: true,
    signIn: { username: 'musician', password: 'knobforge', rememberMe: false },
    answer: true,
    storageAfter: { rememberMe: 'false' },
    entriesAfter: {},
  },
  {
    name: 'checked as another user: the earlier entry goes',
    stored: { rememberMe: 'true', username: 'musician' },
    entries: { musician: 'knobforge' },
    working: true,
    signIn: { username: 'admin', password: 'knobforge-admin', rememberMe: true },
    answer: true,
    storageAfter: { rememberMe: 'true', username: 'admin' },
    entriesAfter: { admin: 'knobforge-admin' },
  },
  {
    name: 'checked without a store: the user name is kept, the password nowhere',
    stored: {},
    entries: {},
    working: false,
    signIn: { username: 'musician', password: 'knobforge', rememberMe: true },
    answer: false,
    storageAfter: { rememberMe: 'true', username: 'musician' },
    entriesAfter: {},
  },
  {
    name: 'unchecked without a store: no complaint',
    stored: { rememberMe: 'true', username: 'musician' },
    entries: {},
    working: false,
    signIn: { username: 'musician', password: 'knobforge', rememberMe: false },
    answer: true,
    storageAfter: { rememberMe: 'false' },
    entriesAfter: {},
  },
];

describe('rememberSignIn', () => {
  it.each(cases)('$name', async (c) => {
    const storage = new MemoryStorage();
    for (const [k, v] of Object.entries(c.stored)) storage.setItem(k, v);
    const store = memoryStore(c.working);
    for (const [k, v] of Object.entries(c.entries)) store.entries.set(k, v);

    expect(await rememberSignIn(storage, store, c.signIn)).toBe(c.answer);
    expect(Object.fromEntries(storage.map)).toEqual(c.storageAfter);
    expect(Object.fromEntries(store.entries)).toEqual(c.entriesAfter);
  });
});

describe('readRemembered', () => {
  it.each([
    [
      'remembered',
      { rememberMe: 'true', username: 'musician' },
      true,
      { rememberMe: true, user: 'musician', pass: 'knobforge' },
    ],
    [
      'remembered, store unusable',
      { rememberMe: 'true', username: 'musician' },
      false,
      { rememberMe: true, user: 'musician', pass: '' },
    ],
    [
      'not remembered',
      { rememberMe: 'false', username: 'musician' },
      true,
      { rememberMe: false, user: '', pass: '' },
    ],
    ['nothing stored', {}, true, { rememberMe: false, user: '', pass: '' }],
  ])('%s', async (_name, stored, working, expected) => {
    const storage = new MemoryStorage();
    for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
    const store = memoryStore(working);
    store.entries.set('musician', 'knobforge');
    expect(await readRemembered(storage, store)).toEqual(expected);
  });
});
