/*
 * Answers permission checks and requests from a set that the test fills, with no dialog. A request
 * reads `granted` without adding to it, so a name missing from the set is answered false by the
 * request and by later checks alike.
 */
import { Injectable } from '@angular/core';

import { AndroidPermission, PermissionGrants, RuntimePermissions } from './runtime-permissions';

/** Scripted grants; records every check and request. */
@Injectable()
export class FakeRuntimePermissions extends RuntimePermissions {
  readonly granted = new Set<AndroidPermission>();
  /** Checks of these permissions reject, with this text. */
  readonly failingChecks = new Map<AndroidPermission, string>();
  readonly checks: AndroidPermission[] = [];
  readonly requests: AndroidPermission[][] = [];

  async check(permission: AndroidPermission): Promise<boolean> {
    this.checks.push(permission);
    const failure = this.failingChecks.get(permission);
    // Compared with undefined so that an empty text still rejects.
    if (failure !== undefined) throw new Error(failure);
    return this.granted.has(permission);
  }

  async request(permissions: readonly AndroidPermission[]): Promise<PermissionGrants> {
    // Copied, so a caller changing its array later leaves the record intact.
    this.requests.push([...permissions]);
    const result: PermissionGrants = {};
    for (const p of permissions) result[p] = this.granted.has(p);
    return result;
  }
}
