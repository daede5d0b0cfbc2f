import { defineState, type Store } from '../store';
import { BoundedLog, REPORT_BOUNDS } from '../bounded_log';
import { intOf, textOf } from './caller_shops';
import { personOfAccount } from './user';
import { homeCityOf } from '../fixtures/home_cities';
import { communitySeed, creationCountSetting } from '../fixtures/community_seed';
import type { CommunityAuthor, SeedCircle, SeedComment, SeedCreation } from '../fixtures/community_records';

// The community's state: creations, comments, circles, follows and reports, seeded at each reset.

export interface Creation extends SeedCreation {
  likedBy: Set<number>;
  collectedBy: Set<number>;
  extra: Record<string, unknown>;
  /** The creation's place in the feeds: higher is newer; what "SearchId" names. */
  searchId: number;
}

export interface Comment extends SeedComment {
  likedBy: Set<number>;
}

/** An owner's edit of an approved circle, held for review: 2 under review, 3 rejected. */
export interface PendingCircleEdit {
  Name: string;
  Describe: string;
  Icon: string;
  BackgroundUrl: string;
  AuditStatus: 2 | 3;
  reason: string;
}

export interface Circle extends SeedCircle {
  members: Set<number>;
  /** Accounts that left: joining again is a rejoin. */
  formerMembers?: Set<number>;
  /** When an account joined (Unix seconds); seed members count as joined 90 days ago. */
  joinedAt?: Map<number, number>;
  /** Why review refused the application (for "AuditStatus" 3). */
  rejectionReason?: string;
  pending?: PendingCircleEdit;
}

export interface CommunityState {
  authors: Map<number, CommunityAuthor>;
  creations: Map<number, Creation>;
  comments: Map<number, Comment>;
  circles: Map<number, Circle>;
  /** follower → followed accounts. */
  follows: Map<number, Set<number>>;
  reports: BoundedLog<Record<string, unknown>>;
  /** account → the circles it opened, the latest first. */
  recentCircles: Map<number, number[]>;
  nextId: number;
}

const community = defineState<CommunityState>('carcircle', (store) => {
  const seed = communitySeed(creationCountSetting(), Math.trunc(store.now() / 1000));
  // Oldest first, so that a newer creation always has the higher "SearchId".
  const byAge = [...seed.creations].sort(
    (a, b) => a.PublishTime - b.PublishTime || a.CreationId - b.CreationId,
  );
  return {
    authors: new Map(seed.authors.map((a) => [a.accountId, a])),
    creations: new Map(
      byAge.map((c, i) => [
        c.CreationId,
        { ...c, likedBy: new Set<number>(), collectedBy: new Set<number>(), extra: {}, searchId: i + 1 },
      ]),
    ),
    comments: new Map(seed.comments.map((c) => [c.CommentId, { ...c, likedBy: new Set<number>() }])),
    circles: new Map(
      seed.circles.map((c) => [c.Id, { ...c, Members: [...c.Members], members: new Set(c.Members) }]),
    ),
    follows: new Map(seed.follows.map(([follower, followed]) => [follower, new Set(followed)])),
    reports: new BoundedLog(REPORT_BOUNDS),
    recentCircles: new Map(),
    nextId: 90000,
  };
});

export function communityState(store: Store): CommunityState {
  return store.get(community);
}

const CITY_OF_DISTRICT: Record<string, string> = {
  '510107': '成都市',
  '330106': '杭州市',
  '310115': '上海市',
};

/** Where an account's new post is published: its district's city, else the city the seed has it live in. */
export function publishCity(store: Store, accountId: number): string {
  return CITY_OF_DISTRICT[personOfAccount(store, accountId)?.district ?? ''] ?? homeCityOf(accountId);
}

export function creationOf(store: Store, body: Record<string, unknown>): Creation | undefined {
  const id = intOf(body.CreationId);
  const creation = id === undefined ? undefined : communityState(store).creations.get(id);
  return creation && creation.CreationType === body.CreationType ? creation : undefined;
}

export const commentOf = (store: Store, body: Record<string, unknown>): Comment | undefined =>
  communityState(store).comments.get(intOf(body.CommentId) ?? -1);

/** Stores a newly published creation under the next id, with no likes, collections, shares or comments. */
export function addCreation(
  store: Store,
  state: CommunityState,
  fields: Pick<Creation, 'CreationType' | 'AccountId' | 'CircleId' | 'Title' | 'Content' | 'CarNo' | 'extra'>,
): Creation {
  const body = fields.extra;
  const cover = textOf(body.CoverUrl) ?? '';
  const creation: Creation = {
    CreationId: state.nextId++,
    CreationType: fields.CreationType,
    ArticleType: fields.CreationType === 2 ? (intOf(body.ArticleType) ?? 1) : 0,
    AccountId: fields.AccountId,
    CircleId: fields.CircleId,
    Title: fields.Title,
    Content: fields.Content,
    LikeNum: 0,
    CollectNum: 0,
    ShareNum: 0,
    CommentNum: 0,
    BrowseTimes: 0,
    CarNo: fields.CarNo,
    // Every new creation waits for review (1); the review control passes (2) or rejects (3) it.
    AuditStatus: 1,
    PublishTime: Math.trunc(store.now() / 1000),
    PublishCity: publishCity(store, fields.AccountId),
    VideoUrl: textOf(body.VideoUrl) ?? '',
    Cover: { url: cover, width: intOf(body.CoverWidth) ?? 0, height: intOf(body.CoverHeight) ?? 0 },
    ResourceUrls: Array.isArray(body.ResourceUrls)
      ? body.ResourceUrls.filter((u) => typeof u === 'string')
      : [],
    likedBy: new Set(),
    collectedBy: new Set(),
    extra: fields.extra,
    searchId: Math.max(0, ...[...state.creations.values()].map((c) => c.searchId)) + 1,
  };
  state.creations.set(creation.CreationId, creation);
  return creation;
}
