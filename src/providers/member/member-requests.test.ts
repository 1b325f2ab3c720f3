/*
 * Checks the member's answers and requests in two halves. The first feeds raw answer texts to the
 * readers and compares the outcomes: ok with a value, refused with the backend's text, or failed
 * with a reason. The second sends real calls through Angular's `HttpTestingController` and plays
 * the backend by hand, so a promise settles only after the test flushes, fails or times out its
 * request. It covers parameter order, the upload time limit, and the rules for downloading a
 * picture: address, logging and size.
 */
import {
  HttpEvent,
  HttpEventType,
  HttpHeaderResponse,
  HttpHeaders,
  provideHttpClient,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProfileChanges, UNCHANGED } from '../../models';
import { OFFLINE, readAnswer, sentTo, TestAnswer } from '../../testing/answers';
import { AnswerReader, failed, ok, refused } from '../backend/outcome';
import {
  MemberRequests,
  readAvatarChange,
  readCertificate,
  readCertificatePhoto,
  readCertText,
  readMemberInfo,
  readPicture,
  readProfileSave,
} from './member-requests';

const ME = { id_User: 27, id: 27, pseudo: 'julien_ortho' };
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * Builds an answer as text, so that the readers are tested with the JSON parsing in front of them.
 */
const json = (value: unknown) => JSON.stringify(value);

afterEach(() => vi.restoreAllMocks());

// The save and the avatar treat the e-mail differently. A save writes one address into both `mail`
// and `user_email`, taking `mail` when `user_email` is null. The avatar copies a `user_email` that
// is set into `mail`, but leaves both fields as they are when it is null.
describe('member answers', () => {
  // The refresh, save and avatar readers are built for member "27" and find a record of anyone
  // else unreadable, even when the save reports "profile-a-jour". A save with another state, or
  // none, is refused although its record is good; with the right state and no record it is
  // unreadable. The certificate reader accepts any text, while the photo needs "OK" in capitals,
  // the reverse of the toggles' "ok".
  it.each<[string, AnswerReader<unknown, unknown>, TestAnswer, unknown]>([
    ['refresh: the member', readMemberInfo('27'), json({ info_utilisateur: ME }), ok(ME)],
    [
      'refresh: the id as text',
      readMemberInfo('27'),
      json({ info_utilisateur: { id: '27' } }),
      ok({ id: '27' }),
    ],
    [
      'refresh: another member',
      readMemberInfo('27'),
      json({ info_utilisateur: { id: 28 } }),
      failed('unreadable'),
    ],
    [
      'refresh: an empty record',
      readMemberInfo('27'),
      json({ info_utilisateur: {} }),
      failed('unreadable'),
    ],
    [
      'refresh: no record',
      readMemberInfo('27'),
      json({ info_utilisateur: null }),
      failed('unreadable'),
    ],
    ['refresh: null', readMemberInfo('27'), 'null', failed('unreadable')],
    ['refresh: not JSON', readMemberInfo('27'), '<html>502</html>', failed('unreadable')],
    ['refresh: no answer', readMemberInfo('27'), OFFLINE, failed('transport')],

    ...[
      ['user_email', { user_email: 'a@b.fr', mail: 'old@b.fr' }, 'a@b.fr'],
      ['mail when user_email is null', { user_email: null, mail: 'old@b.fr' }, 'old@b.fr'],
    ].map(
      ([name, fields, email]) =>
        [
          `save: the e-mail from ${name as string} in both fields`,
          readProfileSave('27'),
          json({
            etat_edition: 'profile-a-jour',
            info_utilisateur: { id: 27, ...(fields as object) },
          }),
          ok({ id: 27, mail: email, user_email: email }),
        ] as [string, AnswerReader<unknown, unknown>, TestAnswer, unknown],
    ),
    [
      'save: another state',
      readProfileSave('27'),
      json({ etat_edition: 'non-ok', info_utilisateur: ME }),
      refused('non-ok'),
    ],
    ['save: no state', readProfileSave('27'), json({ info_utilisateur: ME }), refused('')],
    [
      'save: no record',
      readProfileSave('27'),
      json({ etat_edition: 'profile-a-jour' }),
      failed('unreadable'),
    ],
    [
      'save: a list for a record',
      readProfileSave('27'),
      json({ etat_edition: 'profile-a-jour', info_utilisateur: [] }),
      failed('unreadable'),
    ],
    [
      'save: another member',
      readProfileSave('27'),
      json({ etat_edition: 'profile-a-jour', info_utilisateur: { id_User: 6 } }),
      failed('unreadable'),
    ],
    ['save: a text', readProfileSave('27'), '"profile-a-jour"', failed('unreadable')],
    ['save: not JSON', readProfileSave('27'), '', failed('unreadable')],
    ['save: no answer', readProfileSave('27'), OFFLINE, failed('transport')],

    [
      'avatar: mail from user_email',
      readAvatarChange('27'),
      json({ info_utilisateur: { id: 27, user_email: 'a@b.fr', mail: 'x' } }),
      ok({ id: 27, user_email: 'a@b.fr', mail: 'a@b.fr' }),
    ],
    [
      'avatar: mail kept when user_email is null',
      readAvatarChange('27'),
      json({ info_utilisateur: { id: 27, user_email: null, mail: 'x' } }),
      ok({ id: 27, user_email: null, mail: 'x' }),
    ],
    [
      'avatar: a text for a record',
      readAvatarChange('27'),
      json({ info_utilisateur: 'x' }),
      failed('unreadable'),
    ],
    [
      'avatar: a picture alone',
      readAvatarChange('27'),
      json({ info_utilisateur: { avatar: 'https://x/a.jpg' } }),
      failed('unreadable'),
    ],
    [
      'avatar: another member',
      readAvatarChange('27'),
      json({ info_utilisateur: { id: 6, avatar: 'https://x/a.jpg' } }),
      failed('unreadable'),
    ],
    ['avatar: not JSON', readAvatarChange('27'), '<html>500</html>', failed('unreadable')],
    ['avatar: no answer', readAvatarChange('27'), OFFLINE, failed('transport')],

    ['certificate: any text', readCertificate, 'erreur', ok(true)],
    ['certificate: no answer', readCertificate, OFFLINE, failed('transport')],

    ['photo: "OK"', readCertificatePhoto, '{"status":"OK"}', ok(true)],
    ['photo: "ok" in lower case', readCertificatePhoto, '{"status":"ok"}', refused('ok')],
    ['photo: null', readCertificatePhoto, 'null', refused('')],
    ['photo: not JSON', readCertificatePhoto, 'oops', failed('unreadable')],
    ['photo: no answer', readCertificatePhoto, OFFLINE, failed('transport')],

    [
      'text: the HTML',
      readCertText,
      json({ text_after_cnx: '<p>Bonjour</p>' }),
      ok('<p>Bonjour</p>'),
    ],
    ['text: the empty text', readCertText, json({ text_after_cnx: '' }), ok('')],
    ['text: a number', readCertText, json({ text_after_cnx: 3 }), failed('unreadable')],
    ['text: not JSON', readCertText, '<html>', failed('unreadable')],
    ['text: no answer', readCertText, OFFLINE, failed('transport')],
  ])('%s', async (_case, reader, answer, expected) => {
    await expect(readAnswer(reader, answer)).resolves.toEqual(expected);
  });

  // An untyped body or an octet stream says nothing against being a picture, so both pass; a body
  // typed as HTML does not. An empty body fails even when it is typed as a JPEG.
  it.each<[string, string[], string, boolean]>([
    ['a JPEG', ['x'], 'image/jpeg', true],
    ['an untyped body', ['x'], '', true],
    ['an octet stream', ['x'], 'application/octet-stream', true],
    ['an HTML error page', ['<html>'], 'text/html', false],
    ['an empty body', [], 'image/jpeg', false],
  ])('a downloaded %s is a picture: %s', (_case, parts, type, picture) => {
    expect(readPicture(new Blob(parts, { type })).kind).toBe(picture ? 'ok' : 'failed');
  });
});

describe('MemberRequests', () => {
  // Called inside each test rather than in a `beforeEach`, since the reader tests above need no
  // module. The controller must come from the same module as the requests, or it would not see
  // them.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    return {
      requests: TestBed.inject(MemberRequests),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('sends each request with its parameters in order', () => {
    const { requests, http } = setUp();
    // The promises in this test are left pending: what counts is the request, which `sentTo` looks
    // up before the next one is sent.
    void requests.getUserInfo('27');
    expect(sentTo(http, '/ws-get-profile/')).toMatchObject({
      method: 'GET',
      query: '?user_id=27',
      fields: [],
    });
    void requests.editProfilURLB64('27', 'data:image/jpeg;base64,AA', 'galery');
    expect(sentTo(http, '/ws-edit-profil-base64/').fields).toEqual([
      ['user_id', '27'],
      ['image', 'data:image/jpeg;base64,AA'],
      ['source', 'galery'],
    ]);
    // A field marked `UNCHANGED` still travels, as an empty text; the phone is the one real change
    // here.
    const changes: ProfileChanges = {
      job: UNCHANGED,
      address: UNCHANGED,
      fullAddress: UNCHANGED,
      newPassword: UNCHANGED,
      confirmation: UNCHANGED,
      phone: '0711223344',
      email: UNCHANGED,
      pseudo: UNCHANGED,
    };
    void requests.editProfilURL('27', changes);
    // The comparison stops after the phone, the seventh field; the e-mail and the pseudo are not
    // compared here.
    expect(sentTo(http, '/ws-edit-profil/').fields.slice(0, 7)).toEqual([
      ['user_id', '27'],
      ['job', ''],
      ['address', ''],
      ['full_address', ''],
      ['new_password', ''],
      ['confirmation_password', ''],
      ['phone', '0711223344'],
    ]);
    void requests.certificate('27');
    expect(sentTo(http, '/ws-certification/')).toMatchObject({
      method: 'POST',
      fields: [['user_id', '27']],
    });
    void requests.addImageCertificateB64('27', 'data:x', 'galery');
    expect(sentTo(http, '/ws-add-image-certification-b64/').fields).toEqual([
      ['user_id', '27'],
      ['image', 'data:x'],
      ['source', 'galery'],
    ]);
    void requests.getCertText();
    expect(sentTo(http, '/ws-get-text-after-connexion/')).toMatchObject({
      method: 'GET',
      query: '',
    });
    // This GET names its parameter `id_user`, where the other requests here say `user_id`, and
    // sends a fixed `status` of 1.
    void requests.changeRPC('27');
    expect(sentTo(http, '/ws-state-understand/')).toMatchObject({
      method: 'GET',
      query: '?id_user=27&status=1',
      fields: [],
    });
    // Fails if a call above sent a request that no `sentTo` picked up, such as a second one.
    http.verify();
  });

  // The path is the one `getUserInfo` reads by GET, so the method and the doubled id are what tell
  // the two lookups apart.
  it('looks an author up by POST, the id in the URL and in the form; another member is no author', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { requests: member, http } = setUp();
    // Kept without `await`: the promise can settle only after the flush below, so awaiting it here
    // would hang the test.
    const author = member.getAuthorInfo('50');
    let sent = sentTo(http, '/ws-get-profile/');
    expect([sent.method, sent.query, sent.fields]).toEqual([
      'POST',
      '?user_id=50',
      [['user_id', '50']],
    ]);
    sent.request.flush(JSON.stringify({ info_utilisateur: { id_User: 50, pseudo: 'dr.amrani' } }));
    await expect(author).resolves.toEqual(ok({ id_User: 50, pseudo: 'dr.amrani' }));

    const other = member.getAuthorInfo('50');
    sent = sentTo(http, '/ws-get-profile/');
    // Member 51 answers a question about 50: a well-formed record, yet unreadable for this caller.
    sent.request.flush(JSON.stringify({ info_utilisateur: { id_User: 51 } }));
    await expect(other).resolves.toEqual(failed('unreadable'));
    http.verify();
  });

  it.each([
    ['the avatar', (r: MemberRequests) => r.editProfilURLB64('27', JPEG, 'camera')],
    [
      'the certification photo',
      (r: MemberRequests) => r.addImageCertificateB64('27', JPEG, 'camera'),
    ],
  ])("%s has the uploads' longer time limit", async (_case, send) => {
    // The fake clock must be in place before the request is sent, or the time limit would run on
    // the real one.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { requests, http } = setUp();
      let outcome: unknown = null;
      // Stores the outcome on arrival, so the test can look at it without awaiting; null means the
      // request is still pending.
      void send(requests).then((o) => (outcome = o));
      // Takes the request and leaves it unanswered, so that only the time limit can end it.
      http.expectOne(() => true);
      // The limit is 60,000 ms: one millisecond earlier nothing has settled, and the next step
      // makes it a transport failure.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(outcome).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(failed('transport'));
    } finally {
      // `restoreAllMocks` does not bring the real clock back, so this runs even when an
      // expectation fails; otherwise later tests would inherit the fake one.
      vi.useRealTimers();
    }
  });

  it('fetches a picture from http(s) only, and logs a failure without its address', async () => {
    const { requests, http } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An address with another scheme ends as "unexpected", which sets it apart from the
    // "transport" of a connection that broke.
    await expect(requests.picture('file:///etc/passwd')).resolves.toEqual(failed('unexpected'));
    // The query carries an e-mail address, so a logged URL would put personal data in the console.
    const fetched = requests.picture('https://api.test/uploads/a.jpg?user=claire@cabinet.fr');
    http
      .expectOne((r) => r.url.startsWith('https://api.test/uploads/'))
      .error(new ProgressEvent('error'));
    await expect(fetched).resolves.toEqual(failed('transport'));
    // Searches the arguments of both warnings at once, for the host, the e-mail and the refused
    // file path.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/api\.test|claire|passwd/);
  });

  describe("the member's picture over 10 MB", () => {
    // The limit of 10 MB is 10 × 1,048,576 = 10,485,760 bytes.
    const MB = 1024 * 1024;
    const PICTURE = 'https://api.test/uploads/a.jpg';

    // Starts a download and hands back both ends: the pending outcome, and the request through
    // which the test plays the server.
    function download() {
      const { requests, http } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const outcome = requests.picture(PICTURE);
      return { outcome, request: http.expectOne(PICTURE) };
    }

    // The limit is inclusive: 10,485,760 bytes pass, 10,485,761 do not.
    it.each([
      ['exactly 10 MB', 10 * MB, 'ok'],
      ['one byte more', 10 * MB + 1, 'failed'],
    ])('a body of %s: %s', async (_case, size, kind) => {
      const { outcome, request } = download();
      // The bytes are zeros: the size and the declared type are what is judged, not the content.
      request.flush(new Blob([new Uint8Array(size)], { type: 'image/jpeg' }));
      // For a success only `kind` is compared, not the blob; for a failure the reason counts too.
      await expect(outcome).resolves.toMatchObject(kind === 'ok' ? { kind } : failed('unreadable'));
    });

    // The two rows are the two moments at which the size can be known: 25 MB announced in the
    // headers before any body, or a running count that passes the limit when no length was
    // announced.
    it.each([
      [
        'an announced length',
        new HttpHeaderResponse({ headers: new HttpHeaders({ 'Content-Length': `${25 * MB}` }) }),
      ],
      [
        'the part received so far',
        { type: HttpEventType.DownloadProgress, loaded: 10 * MB + 1 } as HttpEvent<never>,
      ],
    ])('is refused on %s, and the rest is not downloaded', async (_case, event) => {
      const { outcome, request } = download();
      // Headers without a length and a first 1 MB out of exactly 10 MB must not stop the download;
      // this shows that the cancellation below comes from the row's own event.
      request.event(new HttpHeaderResponse({ headers: new HttpHeaders() }));
      request.event({ type: HttpEventType.DownloadProgress, loaded: MB, total: 10 * MB });
      expect(request.cancelled).toBe(false);
      request.event(event);
      // Cancelled as soon as the event arrives, with no body flushed: the outcome is settled
      // without waiting for the end of the download.
      expect(request.cancelled).toBe(true);
      await expect(outcome).resolves.toEqual(failed('unreadable'));
    });
  });
});
