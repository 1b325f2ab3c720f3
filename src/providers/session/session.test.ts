import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { provideFakePlatform } from '../../testing/platform';
import { SessionService } from './session';

describe('session writer', () => {
  let store: FakeKeyValueStore;
  let session: SessionService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    store = TestBed.inject(FakeKeyValueStore);
    session = TestBed.inject(SessionService);
  });

  it('stores the record itself, client fields included, and reads it back', async () => {
    const user = { id_User: 12, id: 12, mail: 'a@b.fr', avatarB64: 'data:image/jpeg;base64,AA' };
    await expect(session.save(user)).resolves.toBe('saved');
    await expect(session.restore()).resolves.toEqual(user);
  });

  it('never stores a password field', async () => {
    const user = { id: 12, password: 'Sourire2024' };
    await session.save(user);
    expect(store.peek('user')).toEqual({ id: 12 });
    expect(user.password).toBe('Sourire2024'); // the object the screens hold is untouched
  });

  it('drops a save whose ticket predates a logout, even one already waiting to be written', async () => {
    const beforeLogout = session.ticket();
    const release = store.holdWrites();
    const queued = session.save({ id: 1 }, session.ticket());
    const logout = session.logout();
    release();
    await expect(queued).resolves.toBe('stale');
    await logout;
    await expect(session.save({ id: 1 }, beforeLogout)).resolves.toBe('stale');
    expect(store.peek('user')).toBeNull();
    // A login after the logout writes again.
    await expect(session.save({ id: 2 }, session.ticket())).resolves.toBe('saved');
    expect(store.peek('user')).toEqual({ id: 2 });
  });

  it('writes in the order asked, and the last write wins', async () => {
    const release = store.holdWrites();
    const first = session.save({ id: 1, pseudo: 'a' });
    const second = session.save({ id: 1, pseudo: 'b' });
    release();
    await Promise.all([first, second]);
    expect(store.writes.map((w) => (w.value as { pseudo: string }).pseudo)).toEqual(['a', 'b']);
  });

  it('reports a refused write as failed without stopping the writes after it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.failWrites = true;
    await expect(session.save({ id: 1 })).resolves.toBe('failed');
    await expect(session.logout()).rejects.toThrow();
    store.failWrites = false;
    await expect(session.save({ id: 3 })).resolves.toBe('saved');
  });

  it('a logout that the store refuses voids nothing: the member saves as before', async () => {
    const taken = session.ticket(); // e.g. a screen's refresh, started while logged in
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('store write failed'));
    const logout = session.logout();
    expect(session.isCurrent(taken)).toBe(false);
    // An answer that arrives while the logout is being written waits for its outcome.
    const late = session.save({ id: 1, pseudo: 'late' }, taken);
    await expect(logout).rejects.toThrow();
    await expect(late).resolves.toBe('saved');
    expect(store.peek('user')).toEqual({ id: 1, pseudo: 'late' });
    expect(session.isCurrent(taken)).toBe(true);
    await expect(session.save({ id: 1, pseudo: 'next' }, taken)).resolves.toBe('saved');
    expect(store.peek('user')).toEqual({ id: 1, pseudo: 'next' });

    // A logout that the store carries out voids the same ticket for good.
    await session.logout();
    await expect(session.save({ id: 1 }, taken)).resolves.toBe('stale');
    expect(store.peek('user')).toBeNull();
  });

  it('clearing the whole store ends the session too', async () => {
    store.data.set('cert_text', '"x"');
    const ticket = session.ticket();
    await session.clearAll();
    await expect(session.save({ id: 1 }, ticket)).resolves.toBe('stale');
    expect(store.data.size).toBe(0);
  });

  it('restores only records', async () => {
    for (const value of [null, 'x', 3, [{ id: 1 }]]) {
      store.data.set('user', JSON.stringify(value));
      await expect(session.restore()).resolves.toBeNull();
    }
    store.failReads = true;
    await expect(session.restore()).rejects.toThrow();
  });
});
