import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { FakeAppControl } from '../../platform/app-control/app-control.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeBackgroundMode } from '../../platform/background-mode/background-mode.fake';
import { DevicePlatform } from '../../platform/device/device';
import { FakeDevice } from '../../platform/device/device.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { provideFakePlatform } from '../../testing/platform';
import { HomePage } from './home';

describe('HomePage (shell)', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  });

  function build(user: User | null, platform: DevicePlatform = 'android') {
    TestBed.inject(FakeDevice).platform = platform;
    const fixture = TestBed.createComponent(HomePage);
    fixture.componentRef.setInput('user', user);
    const cert = vi.spyOn(fixture.componentInstance, 'presentCert');
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, cert };
  }

  it('keeps the record it was given, works out the member id and switches background mode on', () => {
    const user = { id_User: null, id: 44, validate: 1 };
    const { page } = build(user);
    expect(page.user()).toBe(user);
    expect(page.user_id).toBe('44');
    expect(HomePage.pageName).toBe('HomePage');
    expect(page.load()).toBe(0);
    expect(TestBed.inject(FakeBackgroundMode).calls).toEqual(['enable']);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('with validate %o offers certification: %s', (validate, offered) => {
    const { cert } = build({ id: 27, validate } as User);
    expect(cert).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('presents the certification popup with its own record, then installs its back action', () => {
    const user = { id: 27, validate: '0' };
    const { page } = build(user);
    const modals = TestBed.inject(FakeModals);
    expect(modals.presented.map((m) => [m.kind, m.params])).toEqual([['PopupcertPage', { user }]]);
    expect(modals.presented[0].params?.['user']).toBe(page.user());
    // The popup installs none: the feed's stays in force over it.
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeAppControl).calls).toEqual(['minimize']);
    modals.presented[0].answer({ etat: 'uploaded' });
    expect(modals.presented).toHaveLength(1);
  });

  it.each<[DevicePlatform, string[]]>([
    ['android', ['minimize']],
    ['ios', ['exit']],
    ['web', []],
  ])('back key on %s: %o, installed when built and again on every entry', (platform, calls) => {
    const { page } = build({ id: 12, validate: 1 }, platform);
    const back = TestBed.inject(BackButton);
    const control = TestBed.inject(FakeAppControl);
    back.press();
    expect(control.calls).toEqual(calls);
    back.install(() => undefined);
    page.ionViewWillEnter();
    back.press();
    expect(control.calls).toEqual([...calls, ...calls]);
  });

  it('opens the menu from the first cell of its tab bar', () => {
    const { fixture, page } = build({ id: 12, validate: 1 });
    const open = vi.spyOn(page, 'openMenu');
    const root = fixture.nativeElement as HTMLElement;
    const first = root.querySelector<HTMLButtonElement>('.home__tabs > button');
    expect(first?.getAttribute('aria-label')).toBe('Menu');
    first?.click();
    expect(open).toHaveBeenCalledTimes(1);
    expect(root.querySelector('app-page-loader .page-loader')).toBeNull();
  });
});
