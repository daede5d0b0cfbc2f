import { queryOptions } from '@tanstack/react-query';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { devMockApi } from '@app/http/api/dev_mock_api';

/** The mock server's article: every key a required text. */
export interface ArtEnt {
  readonly id: string;
  readonly title: string;
  readonly desc: string;
  readonly cover: string;
}

export function artEntFromJson(json: unknown): ArtEnt {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('the article is not an object');
  const o = json as Record<string, unknown>;
  const text = (key: string): string => {
    const value = o[key];
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  };
  return { id: text('id'), title: text('title'), desc: text('desc'), cover: text('cover') };
}

export const ART_PICTURE = 'assets/personal_center_page/client_service_logo.png';

/** Loads a picture into the browser's cache; settles once it can be painted at once. */
export const pictureCache = {
  load(src: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const picture = new Image();
      picture.onload = () => resolve();
      picture.onerror = () => reject(new Error(`the picture ${src} did not load`));
      picture.src = src;
    });
  },
};

export const FETCH_ART_ROOT = 'demo-fetch-art';

/**
 * The article of one visit of the screen (`visit` is that screen's own key): dropped when it closes, so
 * the next visit fetches again. It is ready only once the bundled picture is loaded too.
 */
export const fetchArtOptions = (visit: string) =>
  queryOptions({
    queryKey: [FETCH_ART_ROOT, visit],
    queryFn: async ({ signal }) => {
      const article = artEntFromJson(await devMockApi.articleDetail(signal));
      await pictureCache.load(assetUrl(ART_PICTURE));
      return article;
    },
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
  });
