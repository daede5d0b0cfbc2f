import { objectOf } from '@zorvi/core-kit/wire/call_answer';

/** What "/v1/user/judging_distance" answers: kilometres between the two points. */
export interface JudgingDistance {
  distance: number;
}

export const JudgingDistance = {
  /** Throws without a finite number under "Distance": the distance then stays unknown. */
  fromJson(body: unknown): JudgingDistance {
    const { Distance } = objectOf(body);
    if (typeof Distance !== 'number' || !Number.isFinite(Distance))
      throw new TypeError('the distance answer lacks a number under "Distance"');
    return { distance: Distance };
  },
};
