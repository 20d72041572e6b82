/*
 * Holds the community panel's hand-copied constants to the service's seed modules, so that a
 * change of the seed alone fails here.
 */
import { expect, test } from 'vitest';
import { ACTIVITY_SEED, CONTENT_SEED, MEMBERS, POST_SEED, POST_TYPE } from '../../service/community-seed';
import { SEEDED, SEEDED_ACCOUNT, SEEDED_ARTICLE } from './community';

test('the panel starts signed in as a seeded member, on a seeded article with an author', () => {
  expect(MEMBERS.map((m) => m.account)).toContain(SEEDED_ACCOUNT);
  // Ids count from 1 while the array counts from 0: article '2' is at index 1.
  const article = CONTENT_SEED[Number(SEEDED_ARTICLE) - 1];
  expect(article?.kind).toBe(2);
  expect(article?.author).toBeTypeOf('number');
});

test('the panel names the seed as it is', () => {
  expect(SEEDED).toEqual({
    items: CONTENT_SEED.length,
    activities: ACTIVITY_SEED.length,
    posts: POST_SEED.length,
    postType: POST_TYPE,
  });
});
