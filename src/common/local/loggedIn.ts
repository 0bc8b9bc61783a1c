import { AppStorage } from './AppStorage';
import { PrefKeys } from './PrefKeys';

/** A member is logged in while a token is stored: any stored value counts, the empty text included. */
export async function loggedIn(): Promise<boolean> {
  return (await AppStorage.get(PrefKeys.token)) !== null;
}
