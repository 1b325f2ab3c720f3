/*
 * Builds the root component on fake platform services and a fake clock, then reads what it did
 * from the fake navigation's log of calls. The network type has to be set before the component is
 * created, because the constructor starts the first connectivity run at once. After that the clock
 * alone drives the component: 0 ms lets the first root appear, and each further 5000 ms brings one
 * more run of the watch.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeAppControl } from '../platform/app-control/app-control.fake';
import { BackButton } from '../platform/back-button/back-button';
import { FakeDevice } from '../platform/device/device.fake';
import { FakeNavigation } from '../platform/navigation/navigation.fake';
import { ConnectionType } from '../platform/network/network-info';
import { FakeNetworkInfo } from '../platform/network/network-info.fake';
import { FakeSplash } from '../platform/splash/splash.fake';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { screenBed } from '../testing/screen';
import { MyApp } from './app.component';

describe('MyApp', () => {
  let network: FakeNetworkInfo;
  let nav: FakeNavigation;

  screenBed();
  beforeEach(() => {
    vi.useFakeTimers();
    // The plain div keeps the `nav` reference that the component's required view query names,
    // without rendering any Ionic element.
    TestBed.overrideComponent(MyApp, { set: { template: '<div #nav></div>', imports: [] } });
    network = TestBed.inject(FakeNetworkInfo);
    nav = TestBed.inject(FakeNavigation);
  });

  async function start(type: ConnectionType) {
    network.type = type;
    const fixture = TestBed.createComponent(MyApp);
    // Advancing by 0 ms settles the pending promises and fires the zero-delay timer that sets the
    // first root; the next run, 5000 ms away, stays pending.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  /** One more run of the watch, 5000 ms later, with the network of that moment. */
  async function run(type: ConnectionType) {
    network.type = type;
    await vi.advanceTimersByTimeAsync(5000);
  }

  const roots = () => nav.calls.filter((c) => c.op === 'setRoot').map((c) => c.page);

  it('makes the start-up screen the first root when online, without parameters or transition', async () => {
    const fixture = await start('wifi');
    expect(nav.calls).toEqual([
      { op: 'setRoot', page: 'AuthloadingPage', params: undefined, options: undefined },
    ]);
    expect(fixture.componentInstance.rootPage).toBe('AuthloadingPage');
    expect(fixture.componentInstance.isPralune).toBe(0);
  });

  it('starts its first screen in a task after its own start', async () => {
    network.type = 'wifi';
    TestBed.createComponent(MyApp);
    // The network answer is in: the root waits for the next task.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Ten microtask turns let the network answer arrive, but the fake clock has not moved, so the
    // zero-delay timer cannot have fired yet.
    expect(roots()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(roots()).toEqual(['AuthloadingPage']);
  });

  it.each<[string, ConnectionType]>([
    ['none', 'none'],
    ['unknown', 'unknown'],
  ])('makes the offline screen the first root when the type is %s', async (_name, type) => {
    const fixture = await start(type);
    expect(roots()).toEqual(['NonetworkPage']);
    expect(fixture.componentInstance.rootPage).toBe('NonetworkPage');
    expect(fixture.componentInstance.isPralune).toBe(1);
  });

  it('follows its state table every 5000 ms', async () => {
    const fixture = await start('wifi');
    await run('cellular'); // a change between two kinds of network: nothing
    expect(roots()).toEqual(['AuthloadingPage']);
    await run('none'); // lost: the offline screen
    expect(roots()).toEqual(['AuthloadingPage', 'NonetworkPage']);
    // The type changes but the root asked for is still NonetworkPage, so `showRoot` returns early
    // and the stack is left alone.
    await run('unknown'); // still offline: nothing rebuilt
    expect(roots()).toEqual(['AuthloadingPage', 'NonetworkPage']);
    await run('wifi'); // back: a new start-up screen
    expect(roots()).toEqual(['AuthloadingPage', 'NonetworkPage', 'AuthloadingPage']);
    expect(fixture.componentInstance.isPralune).toBe(0);
    await run('wifi');
    expect(roots()).toHaveLength(3);
  });

  it('does not notice a loss shorter than the gap between two runs', async () => {
    await start('wifi');
    network.type = 'none';
    await vi.advanceTimersByTimeAsync(4000);
    network.type = 'wifi';
    await vi.advanceTimersByTimeAsync(1000);
    expect(roots()).toEqual(['AuthloadingPage']);
    // The reads fall at 0 ms and at 4000 + 1000 = 5000 ms. The count of 2 proves that the second
    // run took place and saw wifi again, not that the watch was idle.
    expect(network.reads).toBe(2);
  });

  it('when ready styles the status bar, hides the splash and installs the root rule', async () => {
    const device = TestBed.inject(FakeDevice);
    // Readiness must be held before the component exists, since its constructor already waits for
    // it.
    device.holdReady();
    await start('wifi');
    const back = TestBed.inject(BackButton);
    expect(TestBed.inject(FakeSplash).hidden).toBe(0);
    device.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(TestBed.inject(FakeStatusBar).styled).toBe(1);
    expect(TestBed.inject(FakeSplash).hidden).toBe(1);

    // With two screens the first press goes back to AuthloadingPage; with one left, the second
    // press leaves the application.
    nav.seed('AuthloadingPage', 'NonetworkPage');
    back.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.kinds()).toEqual(['AuthloadingPage']);
    back.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(TestBed.inject(FakeAppControl).calls).toEqual(['exit']);
  });

  it('stops its watch when the application ends', async () => {
    const fixture = await start('wifi');
    fixture.destroy();
    // Once the first root is shown, the timer left is the watch's next run; destroying the
    // component must cancel it, or the watch would go on rescheduling itself.
    expect(vi.getTimerCount()).toBe(0);
  });
});
