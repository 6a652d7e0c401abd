import { UserPostRecord } from '@/backend/schema/user_post_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { FrelmModel } from '@/frelm/frelm_model';

import { LiveDocCache } from '../live_docs';

export class PostDetailsBaseModel extends FrelmModel {
  commentText = '';
  /** The comment field's error, shown until the next "Post". */
  commentError: string | null = null;
  /** The post, followed while the view is shown. */
  readonly posts = new LiveDocCache(UserPostRecord.fromSnapshot);
  /** The commenters (and the author when no record was handed over), each followed once. */
  readonly users = new LiveDocCache(UsersRecord.fromSnapshot);

  initState(): void {}

  dispose(): void {
    this.posts.dispose();
    this.users.dispose();
  }
}

/** The page and the dialog each own the view's model and dispose it with themselves. */
abstract class PostDetailsHostModel extends FrelmModel {
  postDetailsBaseModel!: PostDetailsBaseModel;

  initState(): void {
    this.postDetailsBaseModel = new PostDetailsBaseModel();
  }

  dispose(): void {
    this.postDetailsBaseModel.dispose();
  }
}

export class PostDetailsPageModel extends PostDetailsHostModel {}
export class PostModalViewModel extends PostDetailsHostModel {}
