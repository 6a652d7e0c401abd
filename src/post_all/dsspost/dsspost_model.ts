import { UserPostRecord } from '@/backend/schema/user_post_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { FrelmModel } from '@/frelm/frelm_model';

import { LiveDocCache } from '../live_docs';

export class DsspostModel extends FrelmModel {
  searchText = '';
  /** The posts the last search found, best first; replaced by each search and by nothing else. */
  searchResults: UserPostRecord[] = [];
  private searchNumber = 0;
  /** The cards' authors, each followed once for the whole page. */
  readonly authors = new LiveDocCache(UsersRecord.fromSnapshot);
  /** The search results' posts, so that a row shows its likes as they change. */
  readonly resultPosts = new LiveDocCache(UserPostRecord.fromSnapshot);

  /** Starts a search; only the latest one may set the results, whichever read ends last. */
  startSearch(): (results: UserPostRecord[]) => boolean {
    const number = ++this.searchNumber;
    return (results) => {
      if (number !== this.searchNumber) return false;
      this.searchResults = results;
      return true;
    };
  }

  initState(): void {}

  dispose(): void {
    this.authors.dispose();
    this.resultPosts.dispose();
  }
}
