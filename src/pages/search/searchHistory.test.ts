/*
 * Runs `recordSearchWord` against a real provider on in-memory files and checks order, duplicates,
 * the limit of ten and blank words. Each case feeds words one after another and compares the
 * history answered last.
 */
import { KeywordsDbProvider } from '@/common/db/KeywordsDbProvider';
import { databaseFiles, MemoryDatabaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { recordSearchWord } from './searchHistory';

let provider: KeywordsDbProvider;
beforeEach(async () => {
  setFacility(databaseFiles, new MemoryDatabaseFiles());
  provider = new KeywordsDbProvider();
  await provider.clear();
});

/**
 * Each insert is awaited before the next, since the order of insertion decides which word is
 * newest. With no words at all the answer stays null.
 */
async function recordAll(words: readonly string[]): Promise<string[] | null> {
  let history: string[] | null = null;
  for (const word of words) history = await recordSearchWord(provider, word);
  return history;
}

// Eleven words run from w0 to w10, so w0 is the one that falls off the list.
test.each<[string, string[], string[] | null]>([
  ['a repeated word moves to the front and is listed once', ['A', 'B', 'A'], ['A', 'B']],
  ['eleven words show only the ten newest', Array.from({ length: 11 }, (_, i) => `w${i}`), ['w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2', 'w1']],
  ['surrounding spaces are kept', [' 连衣裙 '], [' 连衣裙 ']],
  ['an empty or blank word records nothing', ['', '   '], null],
  ['a blank word after real ones leaves them as they were', ['A', ' '], ['A']],
])('%s', async (_case, words, expected) => {
  expect(await recordAll(words)).toEqual(expected);
});

test('after clearing, a newly searched word is the only entry', async () => {
  await recordAll(['A', 'B']);
  await provider.clear();
  expect(await recordSearchWord(provider)).toBeNull();
  expect(await recordSearchWord(provider, 'C')).toEqual(['C']);
});

// Asking for 20 rows, more than the 12 written, shows that the limit of ten applies to reading and
// deletes nothing.
test('rows beyond the ten shown stay in the table', async () => {
  await recordAll(Array.from({ length: 12 }, (_, i) => `w${i}`));
  expect(await provider.geData(20)).toHaveLength(12);
});
