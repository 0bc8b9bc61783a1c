import { KeywordsDbProvider } from '@/common/db/KeywordsDbProvider';
import { RouterUtils } from '@/common/router/RouterUtils';

/** How many history entries the entry screen lists; older rows stay in the table. */
export const HISTORY_SIZE = 10;

/** A word worth searching: anything but the empty or blank text (surrounding spaces are kept). */
export function isSearchWord(word: string | null | undefined): word is string {
  return typeof word === 'string' && word.trim() !== '';
}

/**
 * Records `word` as the newest history entry (a repeated word moves to the
 * front) and answers the history, newest first; null when it is empty. No
 * word, or a blank one, records nothing and only reads.
 */
export async function recordSearchWord(provider: KeywordsDbProvider, word?: string | null): Promise<string[] | null> {
  if (isSearchWord(word)) await provider.insert(word, word);
  return provider.geData(HISTORY_SIZE);
}

/** Opens the results of a word; a blank word opens nothing. */
export function openSearchResult(word: string): void {
  if (!isSearchWord(word)) return;
  void RouterUtils.goPage('search', { q: word });
}
