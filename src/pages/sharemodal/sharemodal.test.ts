/*
 * Drives the share sheet the way its opener does: openSheet() presents it, tap() presses a control
 * by its label, and the opener's promise must resolve once with `{ shared }`. The sharing fake
 * decides how each channel behaves: `available` and `holdChecks` steer the availability checks,
 * `scripts` the sharing calls. Calls put on hold collect in `held`, where a test settles them by
 * hand in the order it needs. The fakes are fetched anew before each test, so their recorded calls
 * start empty.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ShareRequest, ShareResult } from '../../models/share';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { MailOptions, SheetOptions } from '../../platform/social-sharing/social-sharing';
import {
  FakeSocialSharing,
  SharingOperation,
} from '../../platform/social-sharing/social-sharing.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { SharemodalPage } from './sharemodal';
import { settle } from '../../testing/settle';

/**
 * More than one picture, to tell the channels that take the first from the mail, which attaches
 * them all.
 */
const PICTURES = [
  'https://cdn.pralune.example/case-1.jpg',
  'https://cdn.pralune.example/case-2.jpg',
  'https://cdn.pralune.example/case-3.jpg',
  'https://cdn.pralune.example/case-4.jpg',
];

/**
 * `link` is empty while `perma_link` is filled, so a channel that sent the wrong one would fail
 * the text checks.
 */
const REQUEST: ShareRequest = {
  file: PICTURES,
  bodyText: 'claire.martin a partagé : \nInlay-onlay sur 36 : votre avis ?',
  link: '',
  perma_link: 'https://pralune.example/partage/42',
};

let modals: FakeModals;
let sharing: FakeSocialSharing;
let browser: FakeWebBrowser;

// The test of failed checks makes assertions on console.info itself, so it has to be a spy by
// then.
screenBed({ screens: [SharemodalPage], quiet: ['info'] });
beforeEach(() => {
  modals = TestBed.inject(FakeModals);
  sharing = TestBed.inject(FakeSocialSharing);
  browser = TestBed.inject(FakeWebBrowser);
});

/** Presents the sheet as an opener would; `answer` is the opener's promise. */
async function openSheet(request: ShareRequest = REQUEST): Promise<{ answer: Promise<unknown> }> {
  const { answer } = presentScreen<ShareResult>('SharemodalPage', { ...request });
  // Lets the availability checks that are not on hold answer and their tiles appear before a test
  // looks.
  await settle();
  // Wrapped in an object on purpose: an async function that returned the bare promise would not
  // resolve until the sheet had closed, and no test could tap anything.
  return { answer };
}

/**
 * Searched in the whole document on each call, so a sheet opened later in the same test is found
 * as well. A missing sheet throws instead of giving empty lists.
 */
function sheet(): HTMLElement {
  const host = document.querySelector<HTMLElement>('[data-page="SharemodalPage"]');
  if (!host) throw new Error('The share sheet is not shown');
  return host;
}

/**
 * Keeps the order of the page, so the comparisons below also check where each tile stands.
 */
const tiles = () =>
  [...sheet().querySelectorAll('.sharemodal__tile span')].map((s) => s.textContent?.trim());

/**
 * Serves tiles and bottom buttons alike. The trimmed label must match in full, and an unknown one
 * throws, so a tap cannot silently do nothing.
 */
function tap(label: string): void {
  const button = [...sheet().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!button) throw new Error(`No control "${label}"`);
  button.click();
}

describe('SharemodalPage', () => {
  it('shows its title, the tiles and the two buttons; with no sharing app only Facebook, SMS and E-Mail', async () => {
    await openSheet();
    expect(sheet().querySelector('h2')?.textContent).toBe('Partager sur les réseaux sociaux');
    expect(tiles()).toEqual(['Facebook', 'SMS', 'E-Mail']);
    const buttons = [...sheet().querySelectorAll('.sharemodal__button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(buttons).toEqual(['Autres ?', 'Annuler']);
    // Three channels are asked about. Facebook, SMS and E-Mail are shown without a check.
    expect(sharing.argsOf('canShareVia')).toEqual([['twitter'], ['whatsapp'], ['instagram']]);
    const icons = [...sheet().querySelectorAll('.sharemodal__tile img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(icons).toEqual([
      'assets/imgs/facebook-share.png',
      'assets/imgs/sms.bubble.png',
      'assets/imgs/mail.icon.png',
    ]);
  });

  // The last column lists the checked tiles alone; the test places them between Facebook and SMS.
  it.each<[string, Array<'twitter' | 'whatsapp' | 'instagram'>, string[]]>([
    ['all three', ['twitter', 'whatsapp', 'instagram'], ['Twitter', 'WhatsAPP', 'Instagram']],
    ['WhatsApp only', ['whatsapp'], ['WhatsAPP']],
    ['Twitter and Instagram', ['twitter', 'instagram'], ['Twitter', 'Instagram']],
  ])('shows the checked tiles in their place when %s answer', async (_name, available, shown) => {
    for (const channel of available) sharing.available.add(channel);
    await openSheet();
    expect(tiles()).toEqual(['Facebook', ...shown, 'SMS', 'E-Mail']);
  });

  it('shows each tile as its check answers, in any order, also after a tap', async () => {
    for (const channel of ['twitter', 'whatsapp', 'instagram'] as const)
      sharing.holdChecks.add(channel);
    // Without the hold, the tap on SMS below would be answered and close the sheet before the late
    // checks arrive.
    sharing.scripts.set('shareViaSMS', 'hold');
    await openSheet();
    expect(tiles()).toEqual(['Facebook', 'SMS', 'E-Mail']);
    sharing.held.find((h) => h.args[0] === 'instagram')?.succeed();
    await settle();
    expect(tiles()).toEqual(['Facebook', 'Instagram', 'SMS', 'E-Mail']);
    tap('SMS');
    sharing.held.find((h) => h.args[0] === 'twitter')?.fail();
    sharing.held.find((h) => h.args[0] === 'whatsapp')?.succeed();
    await settle();
    // WhatsAPP answered after Instagram yet stands before it: the place of a tile does not depend
    // on when its check answers. Twitter's failed check adds no tile.
    expect(tiles()).toEqual(['Facebook', 'WhatsAPP', 'Instagram', 'SMS', 'E-Mail']);
  });

  it('logs an absent channel without a trace, and any other failure with its reason', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Held back so that this check can fail with a different error later; until then just the
    // other two channels are logged.
    sharing.holdChecks.add('whatsapp');
    await openSheet();
    expect(console.info).not.toHaveBeenCalled();
    // One string per call, without an error object; the unexpected failure below passes its error
    // along, and to console.info.
    expect(debug.mock.calls).toEqual([
      ['Sharing to twitter unavailable: twitter cannot be reached from here'],
      ['Sharing to instagram unavailable: instagram cannot be reached from here'],
    ]);
    const broken = new Error('bridge lost');
    sharing.held[0].fail(broken);
    await settle();
    expect(console.info).toHaveBeenCalledExactlyOnceWith('Sharing to whatsapp unavailable', broken);
  });

  // The channel matrix: every channel, with its success and its failure, answers once.
  it.each<[string, SharingOperation, 'success' | 'failure', boolean]>([
    ['Twitter', 'shareViaTwitter', 'success', true],
    ['Twitter', 'shareViaTwitter', 'failure', false],
    ['WhatsAPP', 'shareViaWhatsApp', 'success', true],
    ['WhatsAPP', 'shareViaWhatsApp', 'failure', false],
    ['Instagram', 'shareViaInstagram', 'success', true],
    ['Instagram', 'shareViaInstagram', 'failure', false],
    ['SMS', 'shareViaSMS', 'success', true],
    ['SMS', 'shareViaSMS', 'failure', false],
    ['E-Mail', 'shareViaEmail', 'success', true],
    ['E-Mail', 'shareViaEmail', 'failure', false],
    ['Autres ?', 'share', 'success', true],
    ['Autres ?', 'share', 'failure', false],
  ])('"%s" (%s) reporting %s answers shared %s', async (label, op, script, shared) => {
    // All three are made available in every row, so that whichever tile the row names can be
    // tapped.
    for (const channel of ['twitter', 'whatsapp', 'instagram'] as const)
      sharing.available.add(channel);
    sharing.scripts.set(op, script);
    const { answer } = await openSheet();
    tap(label);
    await expect(answer).resolves.toEqual({ shared });
    expect(sharing.argsOf(op)).toHaveLength(1);
    // A single close together with a single sharing call shows that one tap gives one answer.
    expect(modals.closes).toHaveLength(1);
    expect(document.querySelector('[data-page="SharemodalPage"]')).toBeNull();
  });

  it('hands each channel its own texts', async () => {
    for (const channel of ['twitter', 'whatsapp', 'instagram'] as const)
      sharing.available.add(channel);
    const texts = REQUEST.bodyText;
    const link = REQUEST.perma_link;
    // The sheet closes with each answer, so every channel needs a new one. The calls add up in the
    // same fake and are compared after the loop.
    for (const label of ['Twitter', 'WhatsAPP', 'Instagram', 'SMS', 'E-Mail', 'Autres ?']) {
      const { answer } = await openSheet();
      tap(label);
      await answer;
    }
    expect(sharing.argsOf('shareViaTwitter')).toEqual([[texts, PICTURES[0], link]]);
    expect(sharing.argsOf('shareViaWhatsApp')).toEqual([[texts, PICTURES[0], link]]);
    // Instagram gets no picture, and its link goes into the text after two spaces, with one more
    // behind it. SMS joins the two with a single space.
    expect(sharing.argsOf('shareViaInstagram')).toEqual([[`${texts}  ${link} `, null]]);
    expect(sharing.argsOf('shareViaSMS')).toEqual([[`${texts} ${link}`, '']]);
    const mail = sharing.argsOf('shareViaEmail')[0][0] as MailOptions;
    expect(mail).toEqual({
      body: `${texts} ${link}`,
      subject: 'Pralune',
      to: [''],
      cc: [''],
      bcc: [''],
      attachments: PICTURES,
    });
    const system = sharing.argsOf('share')[0][0] as SheetOptions;
    // The system sheet gets the link in a field of its own, not in the message, and no file
    // although the item has four.
    expect(system).toEqual({ message: texts, subject: 'Pralune', file: null, url: link });
  });

  it('shares without a picture and attaches nothing when the item has none', async () => {
    sharing.available.add('twitter');
    let { answer } = await openSheet({ ...REQUEST, file: [] });
    tap('Twitter');
    await answer;
    // The parentheses are required: a statement that starts with a brace would be read as a block.
    ({ answer } = await openSheet({ ...REQUEST, file: [] }));
    tap('E-Mail');
    await answer;
    // An empty list has no first picture, which must reach the channel as null and not as
    // undefined.
    expect(sharing.argsOf('shareViaTwitter')[0][1]).toBeNull();
    expect((sharing.argsOf('shareViaEmail')[0][0] as MailOptions).attachments).toEqual([]);
  });

  it("opens Facebook's dialog in a new window and answers shared true at once", async () => {
    const { answer } = await openSheet({ ...REQUEST, bodyText: 'Dents & "sourire" <3' });
    tap('Facebook');
    await expect(answer).resolves.toEqual({ shared: true });
    expect(browser.opened).toHaveLength(1);
    const opened = browser.opened[0];
    expect(opened.how).toBe('window');
    const url = new URL(opened.url);
    expect(url.origin + url.pathname).toBe('https://www.facebook.com/sharer/sharer.php');
    // searchParams has already undone the URL encoding, so the entities seen here are part of the
    // quote itself: `&` was turned into `&amp;` before the address was built.
    expect(url.searchParams.get('quote')).toBe('Dents &amp; &quot;sourire&quot; &lt;3');
    expect(url.searchParams.get('u')).toBe(REQUEST.perma_link);
    expect(sharing.calls.filter((c) => c.op !== 'canShareVia')).toEqual([]);
  });

  it('answers shared false for "Annuler" and for the back key, and then only once', async () => {
    let { answer } = await openSheet();
    tap('Annuler');
    await expect(answer).resolves.toEqual({ shared: false });

    ({ answer } = await openSheet());
    const back = TestBed.inject(BackButton);
    back.press();
    await expect(answer).resolves.toEqual({ shared: false });
    // The sheet is gone: its action, still in the slot, changes nothing.
    back.press();
    // Two sheets, two closes: the last press of the back key added none.
    expect(modals.closes).toHaveLength(2);
    expect(sharing.calls.filter((c) => c.op !== 'canShareVia')).toEqual([]);
  });

  it('stays open without a spinner until the channel answers, and the first answer wins', async () => {
    // With both channels on hold, the sheet is still open for the second tap.
    sharing.scripts.set('shareViaSMS', 'hold');
    sharing.scripts.set('shareViaEmail', 'hold');
    const { answer } = await openSheet();
    tap('SMS');
    tap('E-Mail');
    await settle();
    expect(modals.top()?.kind).toBe('SharemodalPage');
    expect(sheet().querySelector('ion-spinner, app-page-loader')).toBeNull();
    // The mail was tapped second but answers first, so its failure decides the result; the later
    // success of the SMS must not change it.
    sharing.held.find((h) => h.op === 'shareViaEmail')?.fail();
    await expect(answer).resolves.toEqual({ shared: false });
    sharing.held.find((h) => h.op === 'shareViaSMS')?.succeed();
    await settle();
    expect(modals.closes).toHaveLength(1);
    expect(modals.presented[0].answered).toEqual({ shared: false });
  });

  it('ignores a channel that answers after "Annuler"', async () => {
    sharing.scripts.set('share', 'hold');
    const { answer } = await openSheet();
    tap('Autres ?');
    tap('Annuler');
    await expect(answer).resolves.toEqual({ shared: false });
    // The only call on hold, since the availability checks are not held in this test.
    sharing.held[0].succeed();
    await settle();
    expect(modals.closes).toHaveLength(1);
  });

  it('answers shared false when the dialog cannot be opened', async () => {
    // Replaced on this test's own instance; the next test gets another from the injector, so
    // nothing needs restoring.
    browser.openWindow = async () => false;
    const { answer } = await openSheet();
    tap('Facebook');
    await expect(answer).resolves.toEqual({ shared: false });
  });
});
