import { ApiClientFrame, apiPath, apiProvider, raw } from './apiClientFrame';

/** The public video feed's page size. */
export const publicVideosPageSize = 24;

/** Story videos of the home screen and the public video feed. */
export class StoryVideosApi extends ApiClientFrame {
  /** Raw: a list of story videos. */
  list() {
    return this.get('/story-videos', raw);
  }

  /** Raw: a page of public videos. The page size is always 24. */
  listPublic(page: number, _pageSize?: number) {
    return this.get('/public/videos', raw, { query: { page, pageSize: publicVideosPageSize } });
  }

  /** Raw: one public video; the call also counts a view. */
  getPublic(slug: string) {
    return this.get(apiPath`/public/videos/${slug}`, raw);
  }
}

export const storyVideosApiProvider = apiProvider((http) => new StoryVideosApi(http));
