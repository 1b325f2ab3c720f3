/*
 * Stands in for the sharing channels in memory. Each operation is logged in `calls` before its
 * outcome is chosen, so refused and waiting ones are logged too. The share methods all go through
 * `run`, which looks up the operation's script, while availability checks bypass the scripts and
 * consult `holdChecks`, then `available`. Whatever is held becomes a pending promise that a test
 * settles through its entry in `held`.
 */
import { Injectable } from '@angular/core';

import { CheckedChannel } from '../../models/share';
import {
  ChannelUnavailableError,
  MailOptions,
  SheetOptions,
  SocialSharing,
} from './social-sharing';

export type SharingOperation =
  | 'canShareVia'
  | 'shareViaTwitter'
  | 'shareViaWhatsApp'
  | 'shareViaInstagram'
  | 'shareViaSMS'
  | 'shareViaEmail'
  | 'share';

export interface SharingCall {
  readonly op: SharingOperation;
  readonly args: readonly unknown[];
}

/** How an operation answers: at once with success or failure, or when the test says so. */
export type SharingScript = 'success' | 'failure' | 'hold';

/**
 * An operation whose promise is still pending when it is queued; the first call to `succeed` or
 * `fail` settles it and later ones have no effect.
 */
interface Held {
  readonly op: SharingOperation;
  readonly args: readonly unknown[];
  succeed(): void;
  fail(reason?: unknown): void;
}

/**
 * Records every call. Channels answer availability from `available`; each share
 * operation answers by its script (success by default). Held calls wait in `held`.
 */
@Injectable()
export class FakeSocialSharing extends SocialSharing {
  readonly calls: SharingCall[] = [];
  /**
   * Starts empty, so a channel is refused until a test adds it.
   */
  readonly available = new Set<CheckedChannel>();
  /** Availability checks that wait for the test, by channel. */
  readonly holdChecks = new Set<CheckedChannel>();
  readonly scripts = new Map<SharingOperation, SharingScript>();
  /**
   * In call order; settling an entry does not remove it, so its index stays the same.
   */
  readonly held: Held[] = [];

  canShareVia(channel: CheckedChannel): Promise<void> {
    this.calls.push({ op: 'canShareVia', args: [channel] });
    // Holding comes first: a channel that is also in `available` still waits.
    if (this.holdChecks.has(channel)) return this.hold('canShareVia', [channel]);
    return this.available.has(channel)
      ? Promise.resolve()
      : Promise.reject(new ChannelUnavailableError(channel));
  }

  shareViaTwitter(message: string, image: string | null, url: string): Promise<void> {
    return this.run('shareViaTwitter', [message, image, url]);
  }

  shareViaWhatsApp(message: string, image: string | null, url: string): Promise<void> {
    return this.run('shareViaWhatsApp', [message, image, url]);
  }

  shareViaInstagram(message: string, image: string | null): Promise<void> {
    return this.run('shareViaInstagram', [message, image]);
  }

  shareViaSMS(message: string, phoneNumbers: string): Promise<void> {
    return this.run('shareViaSMS', [message, phoneNumbers]);
  }

  shareViaEmail(options: MailOptions): Promise<void> {
    return this.run('shareViaEmail', [options]);
  }

  share(options: SheetOptions): Promise<void> {
    return this.run('share', [options]);
  }

  /** The calls of one operation, by their arguments. */
  argsOf(op: SharingOperation): Array<readonly unknown[]> {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private run(op: SharingOperation, args: readonly unknown[]): Promise<void> {
    this.calls.push({ op, args });
    // Read at the time of the call, so changing the script later does not release a promise
    // already held.
    const script = this.scripts.get(op) ?? 'success';
    if (script === 'hold') return this.hold(op, args);
    return script === 'success' ? Promise.resolve() : Promise.reject(new Error(`${op} failed`));
  }

  private hold(op: SharingOperation, args: readonly unknown[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.held.push({
        op,
        args,
        succeed: () => resolve(),
        // Without a reason the error is the one the 'failure' script gives, such as "share
        // failed".
        fail: (reason?: unknown) => reject(reason ?? new Error(`${op} failed`)),
      });
    });
  }
}
