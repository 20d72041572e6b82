// Activity sign-up (`signup`) and its cancellation (`cancelled`), one per account and activity.
import type { Context } from 'hono';
import { refuse, reply } from '../reply.ts';
import type { RouteContext, RouteModule } from '../route.ts';
import { readQuery, wholeNumber } from '../query.ts';
import { setupCommunity } from '../community-tables.ts';
import { ACCOUNT, READ_ONLY_MSG, SIGNED_OUT_MSG } from '../community-read.ts';

/** Only an activity open for sign-up (state 3) takes sign-ups and cancellations. */
const OPEN = 3;

const CANCEL_QUERY = { account: ACCOUNT, activityid: wholeNumber({ min: 1 }) };
const SIGNUP_QUERY = {
  ...CANCEL_QUERY,
  operation: wholeNumber({ min: 1, max: 1, absent: 1 }),
  count: wholeNumber({ min: 1, max: 1, absent: 1 }),
};

/** The checks both share: a refusal, or undefined when the account may act on the activity. */
async function check(
  c: Context,
  ctx: RouteContext,
  stateOf: (id: number) => Promise<number | undefined>,
  q: { account: string; activityid: number } | undefined,
): Promise<Response | undefined> {
  if (!q) return refuse(c);
  if (q.account === '') return refuse(c, SIGNED_OUT_MSG);
  if (ctx.readOnly) return refuse(c, READ_ONLY_MSG);
  const state = await stateOf(q.activityid);
  if (state === undefined) return refuse(c, '活动不存在');
  if (state !== OPEN) return refuse(c, '该活动不在报名期');
  return undefined;
}

const route: RouteModule = {
  setup: ({ store }) => setupCommunity(store),

  register(app, ctx) {
    const { store } = ctx;
    const stateOf = async (id: number) =>
      (await store.get<{ state: number }>('SELECT state FROM cm_activity WHERE id = ?', [id]))?.state;

    // Both are idempotent: signing up twice, or cancelling what is not there, leaves one state.
    app.get('/signup', async (c) => {
      const q = readQuery(c, SIGNUP_QUERY);
      const refused = await check(c, ctx, stateOf, q);
      if (refused || !q) return refused ?? refuse(c);
      await store.run('INSERT INTO cm_signup (activity_id, account) VALUES (?, ?) ON CONFLICT DO NOTHING', [
        q.activityid,
        q.account,
      ]);
      return reply(c, { status: 0 });
    });

    app.get('/cancelled', async (c) => {
      const q = readQuery(c, CANCEL_QUERY);
      const refused = await check(c, ctx, stateOf, q);
      if (refused || !q) return refused ?? refuse(c);
      await store.run('DELETE FROM cm_signup WHERE activity_id = ? AND account = ?', [
        q.activityid,
        q.account,
      ]);
      return reply(c, { status: 0 });
    });
  },
};

export default route;
