// npm run bench -- creation_updates: one like reaching every cached copy through the cross-list layer
// (30 live lists of 200 creations in pages of 20, the creation somewhere in each) beside 30 plain
// setQueryData calls that each replace the item at an index known beforehand.
import { QueryClient, type InfiniteData } from '@tanstack/react-query';
import { CreationList } from '@app/community/entity/creation_list';
import { DynamicContentEntity, type VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { OperateInfo } from '@app/community/entity/operate_info';
import { ANON_SCOPE, communityKey } from '@app/model_v2/queries/community_query_keys';
import { infinitePagesAdapter, registerCreationListRoot } from '@app/model_v2/creation_list_roots';
import { setLikeLocally } from '@app/model_v2/creation_updates';
import { defineSuite } from './bench_suite';

const LISTS = 30;
const PER_LIST = 200;
const PAGE = 20;
const TARGET = 70_000;
const ROOT = 'bench-feed';

type Pages = InfiniteData<CreationList<DynamicContentEntity>, unknown>;

/**
 * likeTimes stays 10 whatever the liked flag, so two versions of one creation differ only in
 * ifLike.
 */
function creation(id: number, liked = false): VideoEntity {
  return DynamicContentEntity.videoEntity({
    creationId: id,
    likeTimes: 10,
    title: `视频 ${id}`,
    operateInfo: OperateInfo.empty().copyWith({ ifLike: liked }),
  });
}

function lists(): { client: QueryClient; placeOf: number[] } {
  // Nothing observes these queries, so a finite gcTime could drop them from the cache while the
  // bench still runs.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const placeOf: number[] = [];
  for (let l = 0; l < LISTS; l++) {
    // Spreads the target over the pages: list 5 holds it at 185, list 6 at 222 % 200 = 22. As 37
    // and 200 share no factor, no two of the 30 lists have it at the same place.
    const place = (l * 37) % PER_LIST;
    placeOf.push(place);
    // Filler ids run from 100,000 to 105,999 without repeats, so none equals TARGET and each list
    // holds exactly one copy of it.
    const items = Array.from({ length: PER_LIST }, (_, i) =>
      creation(i === place ? TARGET : 100_000 + l * PER_LIST + i),
    );
    const pages: CreationList<DynamicContentEntity>[] = [];
    for (let p = 0; p < PER_LIST / PAGE; p++)
      pages.push(new CreationList(DynamicContentEntity, { list: items.slice(p * PAGE, (p + 1) * PAGE) }));
    client.setQueryData<Pages>(communityKey(ANON_SCOPE, ROOT, l), {
      pages,
      pageParams: pages.map((_, p) => p),
    });
  }
  return { client, placeOf };
}

export default () => {
  registerCreationListRoot(ROOT, infinitePagesAdapter);
  // Two clients with equal data under equal keys: each case changes its own cache and leaves the
  // other's alone.
  const layer = lists();
  const plain = lists();
  let liked = false;
  let plainLiked = false;
  return defineSuite({
    name: 'creation_updates',
    samples: 200,
    budgetMs: 5000,
    cases: [
      {
        name: 'layer: one like, every copy found',
        run: () => {
          // Flipping first makes each run ask for the opposite of the last; the lists start
          // unliked, so the first run likes.
          liked = !liked;
          setLikeLocally(layer.client, { kind: 1, id: TARGET }, liked);
        },
        units: LISTS,
        unitName: 'lists',
      },
      {
        name: 'reference: 30 setQueryData at known places',
        run: () => {
          plainLiked = !plainLiked;
          for (let l = 0; l < LISTS; l++) {
            // For list 5, place 185 means page floor(185 / 20) = 9 and slot 185 % 20 = 5, so no
            // search is needed.
            const place = plain.placeOf[l] as number;
            plain.client.setQueryData<Pages>(communityKey(ANON_SCOPE, ROOT, l), (data) => {
              if (!data) return data;
              const pageNo = Math.floor(place / PAGE);
              // The pages array and the one page's list are copied before the write, so the cached
              // objects are not changed in place; the other nine pages are reused as they are.
              const pages = [...data.pages];
              const page = pages[pageNo] as CreationList<DynamicContentEntity>;
              const list = [...page.list];
              list[place % PAGE] = creation(TARGET, plainLiked);
              pages[pageNo] = page.copyWith({ list });
              return { ...data, pages };
            });
          }
        },
        units: LISTS,
        unitName: 'lists',
      },
    ],
    ratios: [['layer: one like, every copy found', 'reference: 30 setQueryData at known places']],
  });
};
