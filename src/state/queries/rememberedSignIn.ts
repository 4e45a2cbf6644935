import { credentials } from '../../platform/credentials';

export interface RememberedSignIn {
  username: string;
  password: string;
}

/** The remembered pair; nothing remembered (or nothing readable) leaves the fields empty. */
export async function loadRememberedSignIn(): Promise<RememberedSignIn> {
  try {
    const [savedName, savedPassword] = await Promise.all([
      credentials.getItem('username'),
      credentials.getItem('password'),
    ]);
    return { username: savedName ?? '', password: savedPassword ?? '' };
  } catch {
    return { username: '', password: '' };
  }
}
