// The fake backend's interaction endpoints: the list screens of later steps read the
// counters and flags they leave, so they must flip per member and item.
import { beforeEach, describe, expect, it } from 'vitest';

import { backend } from './harness';

/**
 * Sends the fields form-encoded and parses the answer whatever its HTTP status, so a refused call
 * comes back as a value to compare; a body that is not JSON rejects.
 */
async function post(path: string, form: Record<string, string>): Promise<unknown> {
  const answer = await fetch(`${backend.url()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return JSON.parse(await answer.text()) as unknown;
}

interface InteractionState {
  /**
   * Keyed by member and item together, as in '12:42', while the counters below are keyed by the
   * item alone, as in '42'.
   */
  itemFlags?: Record<string, Record<string, number>>;
  itemCounters?: Record<string, Record<string, number>>;
}

describe('fake backend: item interactions', () => {
  beforeEach(() => backend.reset());

  it('flips each member\'s own flags, moves the "J\'aime" count and counts shares and views', async () => {
    const ok = { status: 'ok' };
    expect(await post('/ws-add-favorite/', { user_id: '12', post_id: '42' })).toEqual(ok);
    expect(await post('/ws-add-favorite/', { user_id: '27', post_id: '42' })).toEqual(ok);
    // The second call by member 12 takes the favourite back: the count goes 1, 2, 1, and only
    // member 27 keeps the flag.
    expect(await post('/ws-add-favorite/', { user_id: '12', post_id: '42' })).toEqual(ok);
    expect(await post('/ws-add-like/', { user_id: '12', post_id: '42' })).toEqual(ok);
    expect(await post('/ws-add-reporting/', { user_id: '27', post_id: '42' })).toEqual(ok);
    expect(await post('/ws-add-share/', { user_id: '12', post_id: '42' })).toEqual(ok);
    expect(await post('/ws-increment-ad-view/', { id: '42' })).toEqual(ok);
    // Without a post_id the call is refused, and the like already set on 12:42 must stay at 1.
    expect(await post('/ws-add-like/', { user_id: '12' })).toEqual({ status: 'error' });

    const state = await backend.state<InteractionState>();
    expect(state.itemFlags?.['12:42']).toEqual({
      user_favorite: 0,
      user_like: 1,
      user_report: 0,
      user_shared: 1,
    });
    expect(state.itemFlags?.['27:42']).toMatchObject({ user_favorite: 1, user_report: 1 });
    // An exact match: likes and reports leave flags but no counter of their own here.
    expect(state.itemCounters?.['42']).toEqual({ favorite_count: 1, share_count: 1, views: 1 });
  });
});
