/** The demo news as the like panel and the detail show them. */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

describe('the demo news', () => {
  it('counts likes in number1 only: likeNum, which the like panel would read first, is no count', () => {
    const db = server.server.context.tenantDb;
    const rows = db
      .prepare(
        `SELECT newsId, likeNum, number1,
           (SELECT COUNT(*) FROM LIKES WHERE type = 2 AND isLike = 1 AND objectId = NEWS.newsId) AS likers
         FROM NEWS`,
      )
      .all() as { newsId: number; likeNum: number | null; number1: number; likers: number }[];
    // Without a liked news item the next check could hold with zeros on both sides; this makes
    // sure that at least one count is above zero.
    expect(rows.some((row) => row.likers > 0)).toBe(true);
    expect(rows.filter((row) => row.number1 !== row.likers)).toEqual([]);
    // A null likeNum is read as 0 here, so a news row that leaves the column out passes as well.
    expect(rows.filter((row) => (row.likeNum ?? 0) !== 0)).toEqual([]);
  });
});
