/** The system's credential store as the sign-in sees it; a rejection means it is unusable. */
export interface CredentialStore {
  get(account: string): Promise<string | null>;
  set(account: string, password: string): Promise<void>;
  delete(account: string): Promise<void>;
}

export const REMEMBER_ME_KEY = 'rememberMe';
export const REMEMBERED_USER_KEY = 'username';

export interface Remembered {
  rememberMe: boolean;
  user: string;
  pass: string;
}

export interface SignInValues {
  username: string;
  password: string;
  rememberMe: boolean;
}

/** What the form starts with. A store that cannot answer leaves the password empty. */
export async function readRemembered(
  storage: Storage,
  store: CredentialStore,
): Promise<Remembered> {
  if (storage.getItem(REMEMBER_ME_KEY) !== 'true') return { rememberMe: false, user: '', pass: '' };
  const user = storage.getItem(REMEMBERED_USER_KEY) ?? '';
  let pass = '';
  if (user) {
    try {
      pass = (await store.get(user)) ?? '';
    } catch {
      pass = '';
    }
  }
  return { rememberMe: true, user, pass };
}

/**
 * Keeps or forgets the account after a good sign-in. The password only ever goes to the
 * credential store (entry named by the user name); answers false when the store refused it,
 * and then it is kept nowhere.
 */
export async function rememberSignIn(
  storage: Storage,
  store: CredentialStore,
  values: SignInValues,
): Promise<boolean> {
  const previous = storage.getItem(REMEMBERED_USER_KEY);
  storage.setItem(REMEMBER_ME_KEY, values.rememberMe ? 'true' : 'false');
  // An entry left under another name would outlive the Remember me that made it.
  if (previous && previous !== values.username) await forget(store, previous);
  if (!values.rememberMe) {
    storage.removeItem(REMEMBERED_USER_KEY);
    await forget(store, values.username);
    return true;
  }
  storage.setItem(REMEMBERED_USER_KEY, values.username);
  try {
    await store.set(values.username, values.password);
    return true;
  } catch {
    return false;
  }
}

async function forget(store: CredentialStore, account: string): Promise<void> {
  try {
    await store.delete(account);
  } catch {
    // Nothing can have been stored where there is no store.
  }
}
