// The add-friends search: every user's display name, folded as the other searches fold texts
// (`searchForm`: case and accents aside, so "nguyen" finds "Nguyễn"), holding each word typed. A
// name that is the words typed comes first, then one that starts with them, then one whose words
// start with them, then the rest; the page shows the best 50, as many as its list of everyone.
import type { DocumentReference } from '@/backend/cloud';
import { usersByNameOnce } from '@/backend/reads/users';
import type { UsersRecord } from '@/backend/schema/users_record';
import { queryWords, searchForm } from '@/frelm/text_search';

/** How many users the page lists: the first ones with an empty field, the best matches of a search. */
export const USER_LIST_LIMIT = 50;

const WHOLE_NAME = 0;
const NAME_START = 1;
const WORD_STARTS = 2;
const INSIDE = 3;

/** The words a search looks for, folded; none for a field of spaces. */
export function searchWords(text: string): string[] {
  return queryWords(searchForm(text));
}

/** Where `words` (from `searchWords`) stand in `name`, lower is better; absent when one is missing. */
export function nameScore(name: string, words: readonly string[]): number | undefined {
  if (words.length === 0) return undefined;
  const folded = searchForm(name);
  if (!words.every((word) => folded.includes(word))) return undefined;
  const nameWords = queryWords(folded);
  const typed = words.join(' ');
  const whole = nameWords.join(' ');
  if (whole === typed) return WHOLE_NAME;
  if (whole.startsWith(typed)) return NAME_START;
  if (words.every((word) => nameWords.some((w) => w.startsWith(word)))) return WORD_STARTS;
  return INSIDE;
}

/** The best matches of `text` among all users but `except`. A failed read rejects. */
export function searchUsers(text: string, except?: DocumentReference): Promise<UsersRecord[]> {
  const words = searchWords(text);
  return usersByNameOnce((name) => nameScore(name, words), USER_LIST_LIMIT, except);
}
