/*
 * Fetches numbered pages of films and converts them for the paged list hook. The answer is checked
 * from the outside in: first the body and its list, then the three paging figures, then each film.
 * The first thing that does not fit throws, and the page is rejected as a whole.
 */
import { Pagination, PaginationInfo } from '@zorvi/core-kit/entity/pagination';
import { devMockApi } from '@app/http/api/dev_mock_api';

/**
 * Fixed for every request: the hook passes only the page number, and 95 films therefore take five
 * pages, the last with 15.
 */
export const MOVIE_PAGE_SIZE = 20;

/** A film of the mock server's list; all three keys are required. */
export interface Movie {
  movieId: number;
  movieName: string;
  popularity: number;
}

function readMovie(json: unknown): Movie {
  const o = json as Record<string, unknown>;
  // Null has the typeof "object", so it needs its own test before the keys are read.
  if (typeof o !== 'object' || o === null) throw new TypeError('a film is not an object');
  const { movieId, movieName, popularity } = o;
  // The popularity must be a whole number too; 7.5 or "7" rejects the film and with it the page.
  if (!Number.isInteger(movieId) || typeof movieName !== 'string' || !Number.isInteger(popularity))
    throw new TypeError('a film needs "movieId", "movieName" and "popularity"');
  return { movieId: movieId as number, movieName, popularity: popularity as number };
}

/** One page of films as the paged lists read it ("page" × "pageSize" reaching "total" ends it). */
export async function fetchMovies(page: number, signal?: AbortSignal): Promise<Pagination<Movie>> {
  const body = (await devMockApi.movies(page, MOVIE_PAGE_SIZE, signal)) as Record<string, unknown>;
  if (typeof body !== 'object' || body === null || !Array.isArray(body.movies))
    throw new TypeError('the films answer has no "movies" list');
  // Gives one paging figure or throws with its key, so that a text such as "20" cannot reach the
  // page arithmetic.
  const figure = (key: string) => {
    const v = body[key];
    if (!Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
    return v as number;
  };
  return new Pagination(
    new PaginationInfo(figure('page'), figure('pageSize'), figure('total')),
    body.movies.map(readMovie),
  );
}

export const MOVIE_LIST_ROOT = 'dev-mock-movies';
export const movieListOptions = {
  queryKey: [MOVIE_LIST_ROOT],
  fetchPage: (page: number, signal: AbortSignal) => fetchMovies(page, signal),
  gcTime: 0,
  refetchOnWindowFocus: false,
};
