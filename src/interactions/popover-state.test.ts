/*
 * Checks `PopoverState` without rendering any component: handles are registered directly, driven
 * by short step texts, and read back through their looks and the record. `state` and `cards` are
 * shared by the helpers and replaced before each test, so no look or record carries over. The
 * table runs its steps through `run`, while the later tests register extra handles for duplicate
 * ids, entry looks and departed cards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PopoverHandle, PopoverState } from './popover-state';

let state: PopoverState;
let cards: Record<string, PopoverHandle>;

/**
 * The handle goes to whatever `state` holds at the call, so `state` must be assigned first. The
 * card lists no entry ids, so `fade` and `restore` pass it by.
 */
function card(id: string): PopoverHandle {
  return state.register(
    () => id,
    () => [],
  );
}

beforeEach(() => {
  // `displayPopover` logs an id that no handle carries, which some cases provoke on purpose.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  state = new PopoverState();
  cards = { A: card('popover1'), B: card('popover2') };
});

/**
 * Steps: "A"/"B" tap that card's icon; "close" and "forget" as the entry actions use
 * them; "id:X" is `displayPopover` with the element id X; "redraw A" replaces card A
 * by a new drawing of the same item, as a list reload does.
 */
function run(steps: string[]): void {
  for (const step of steps) {
    if (step === 'close') state.close();
    else if (step === 'forget') state.forget();
    else if (step.startsWith('id:')) state.displayPopover(step.slice(3));
    else if (step.startsWith('redraw ')) {
      // "redraw " is seven characters long, so "redraw A" leaves the key "A".
      const name = step.slice(7);
      const id = cards[name].popoverId();
      // Unregistering drops the handle but leaves the record alone. After "A", "redraw A" the
      // record is still "popover1" while the new handle is "unshown".
      state.unregister(cards[name]);
      cards[name] = card(id);
    } else state.toggle(cards[step]);
  }
}

describe('options popover: one open per screen', () => {
  it.each<[string, string[], string, string, string]>([
    ['nothing tapped', [], 'unshown', 'unshown', ''],
    ['a tap opens it and records it', ['A'], 'shown', 'unshown', 'popover1'],
    ['a second tap closes it', ['A', 'A'], 'hidden', 'unshown', ''],
    ['a third tap shows it again', ['A', 'A', 'A'], 'shown', 'unshown', 'popover1'],
    ["another card's icon moves it", ['A', 'B'], 'hidden', 'shown', 'popover2'],
    ['and back', ['A', 'B', 'A'], 'shown', 'hidden', 'popover1'],
    ['"close the popover"', ['A', 'close'], 'hidden', 'unshown', ''],
    ['"close the popover" with none open', ['close'], 'unshown', 'unshown', ''],
    ['an entry action closes its own popover by id', ['A', 'id:popover1'], 'hidden', 'unshown', ''],
    ['displayPopover by id opens too', ['id:popover2'], 'unshown', 'shown', 'popover2'],
    [
      'an unknown id changes nothing, not even the record',
      ['A', 'id:popover9'],
      'shown',
      'unshown',
      'popover1',
    ],
    [
      'shown but no longer recorded: a tap changes nothing',
      ['A', 'forget', 'A'],
      'shown',
      'unshown',
      '',
    ],
    [
      'after that, another card opens and the stale one stays',
      ['A', 'forget', 'B'],
      'shown',
      'shown',
      'popover2',
    ],
    ['a redrawn card starts not yet shown', ['A', 'redraw A'], 'unshown', 'unshown', 'popover1'],
    ['its first tap shows it', ['A', 'redraw A', 'A'], 'shown', 'unshown', 'popover1'],
    ['its next tap closes it', ['A', 'redraw A', 'A', 'A'], 'hidden', 'unshown', ''],
    [
      'a gone card is not hidden; the next card opens',
      ['A', 'redraw A', 'B'],
      'hidden',
      'shown',
      'popover2',
    ],
  ])('%s', (_case, steps, lookA, lookB, record) => {
    run(steps);
    // The looks are read from `cards` after the steps, so a redrawn card is judged by its new
    // handle. In "A", "redraw A", "B", the record "popover1" finds that new handle by id, which is
    // why it goes from "unshown" to "hidden".
    expect([cards['A'].look(), cards['B'].look(), state.displayedPopoverID()]).toEqual([
      lookA,
      lookB,
      record,
    ]);
  });

  it('keeps apart two cards of one item standing twice in a list', () => {
    const first = card('popover5');
    const second = card('popover5');
    state.toggle(second);
    expect([first.look(), second.look()]).toEqual(['unshown', 'shown']);
    // Both handles answer to "popover5", so the id alone can't tell which is open. The state
    // remembers the handle it opened and hides `second`; a search by id would stop at `first` and
    // leave both shown.
    state.toggle(first);
    expect([first.look(), second.look()]).toEqual(['shown', 'hidden']);
    state.displayPopover('popover5');
    expect([first.look(), second.look(), state.displayedPopoverID()]).toEqual([
      'hidden',
      'hidden',
      '',
    ]);
  });

  it('fades and restores an entry on every drawn card that carries it, and only there', () => {
    const entries = state.register(
      () => 'popover3',
      () => ['favicon3', 'repicon3'],
    );
    state.fade('favicon3');
    // No registered handle lists this id, so the call changes nothing.
    state.fade('favicon9');
    expect([entries.entryLook('favicon3'), entries.entryLook('repicon3')]).toEqual([
      'faded',
      'plain',
    ]);
    state.restore('favicon3');
    expect(entries.entryLook('favicon3')).toBe('restored');
    state.unregister(entries);
    const redrawn = state.register(
      () => 'popover3',
      () => ['favicon3'],
    );
    // Entry looks live in the handle, so a new one starts plain even for an id that was restored
    // before.
    expect(redrawn.entryLook('favicon3')).toBe('plain');
  });

  it('a card that left the screen is no longer toggled', () => {
    state.unregister(cards['A']);
    // `toggle` ignores a handle that is no longer registered, and `displayPopover` finds none for
    // the id, so the look and the record both stay as they were.
    state.toggle(cards['A']);
    state.displayPopover('popover1');
    expect([cards['A'].look(), state.displayedPopoverID()]).toEqual(['unshown', '']);
  });
});
