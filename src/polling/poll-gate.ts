// What the repeating polls' requests go through: the notification lists of the feed and
// of the notifications screen, the newest post, the comments, the member's own record.

/**
 * The requests of one repeating poll, and how much of their answers it reads.
 *
 * A poll's timer ticks whatever the network does. Were each tick to send its requests
 * again while those of the tick before still wait, a slow or hanging backend would pile
 * them up, and the browser, which keeps a few connections per host, would make every
 * other request of the app wait behind them. So:
 *
 * - At most one request per key is on its way: `send` runs the request of a key only when
 *   none of an earlier tick is still on its way, and otherwise sends nothing for that key
 *   (the tick's other keys still go, in the tick's own order). The key is free again once
 *   the request has settled, whatever its end: an answer, a failure, or the time limit
 *   that cancels it. When every answer comes within a period, nothing is ever skipped.
 * - A poll reads no more than it asked for: `upTo` keeps the first `limit` records of an
 *   answer, and the first answer of a key that held more is logged (the key and the
 *   counts, once per key for the gate's life). Only polls use this: a page of a list is
 *   kept whole, since a page longer than asked is the backend's choice.
 *
 * Each poll holds its own gate, for the life of its screen; its keys are its own names
 * for its requests (the endpoint keys).
 */
export class PollGate {
  private readonly onTheirWay = new Set<string>();
  private readonly cutLogged = new Set<string>();

  /** Whether the request of `key` is still on its way. */
  waiting(key: string): boolean {
    return this.onTheirWay.has(key);
  }

  /**
   * Runs `request` (which settles once its answer has been dealt with) unless a request
   * of `key` is still on its way; answers its promise, or null when nothing was sent.
   */
  send<T>(key: string, request: () => Promise<T>): Promise<T> | null {
    if (this.onTheirWay.has(key)) return null;
    this.onTheirWay.add(key);
    const free = () => {
      this.onTheirWay.delete(key);
    };
    let sent: Promise<T>;
    try {
      sent = request();
    } catch (error) {
      free();
      throw error;
    }
    sent.then(free, free);
    return sent;
  }

  /**
   * The first `limit` records of a poll's answer (the answer itself when it holds no
   * more); `limit` is what the request asked for, a whole number.
   */
  upTo<T>(key: string, records: T[], limit: number): T[] {
    if (records.length <= limit) return records;
    if (!this.cutLogged.has(key)) {
      this.cutLogged.add(key);
      console.warn(`${key}: ${records.length} records for ${limit} asked, the rest ignored`);
    }
    return records.slice(0, limit);
  }
}
