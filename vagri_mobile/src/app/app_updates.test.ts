/*
 * Drives `UpdateGate` and the busy signals it reads by hand, without a service worker or a
 * recorder. A test reports a ready version, switches what is busy, and taps the latest offer; the
 * shared `log` then shows in which order offers and reloads came. The second group joins the real
 * `downloadActivity` with switchable signals. That object is shared by the tests of this file, so
 * each `begin` needs its `end`, or the next test would start busy.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpdates } from '../platform/service_worker_registration';
import { downloadActivity } from '../services/offline_packages/download_activity';
import { anyBusy, type BusySignal, downloadsBusy, LaterBusySignal, UpdateGate } from './app_updates';

/** A service worker's side and a recording's, driven by the test. */
function harness({ busy = false, applies = true } = {}) {
  const readyListeners: (() => void)[] = [];
  const busyListeners = new Set<() => void>();
  const log: string[] = [];
  // Holds the callback of the latest offer; until there is one, `accept()` of the harness does
  // nothing.
  let accept: (() => void) | null = null;
  let isBusy = busy;
  const updates: AppUpdates = {
    onUpdateReady: (listener) => void readyListeners.push(listener),
    applyUpdate: () => {
      log.push('apply');
      return applies;
    },
  };
  const signal: BusySignal = {
    isBusy: () => isBusy,
    watch: (listener) => {
      busyListeners.add(listener);
      return () => busyListeners.delete(listener);
    },
  };
  const gate = new UpdateGate({
    updates,
    busy: signal,
    offer: (onAccept) => {
      log.push('offer');
      accept = onAccept;
    },
  });
  return {
    gate,
    log,
    watchers: () => busyListeners.size,
    ready: () => readyListeners.forEach((listener) => listener()),
    setBusy: (value: boolean) => {
      isBusy = value;
      // Goes over a copy, since the gate removes its own watch from inside this call once nothing
      // is busy.
      [...busyListeners].forEach((listener) => listener());
    },
    accept: () => accept?.(),
  };
}

/** A busy signal switched by the test. */
function switchSignal(initially: boolean) {
  let busy = initially;
  const listeners = new Set<() => void>();
  const signal: BusySignal = {
    isBusy: () => busy,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    signal,
    watchers: () => listeners.size,
    set: (value: boolean) => {
      busy = value;
      [...listeners].forEach((listener) => listener());
    },
  };
}

describe('UpdateGate', () => {
  it('offers a ready version at once when nothing runs, and takes it when accepted', () => {
    const h = harness();
    h.ready();
    expect([h.gate.state, h.log]).toEqual(['offered', ['offer']]);
    h.accept();
    expect([h.gate.state, h.log]).toEqual(['applying', ['offer', 'apply']]);
  });

  it('holds a version that arrives during a recording until the recording has ended', () => {
    const h = harness({ busy: true });
    h.ready();
    expect([h.gate.state, h.log]).toEqual(['deferred', []]);
    // A report that leaves the signal busy makes the gate consider again; it stays deferred and
    // keeps its one watch.
    h.setBusy(true);
    expect(h.log).toEqual([]);
    h.setBusy(false);
    expect([h.gate.state, h.log, h.watchers()]).toEqual(['offered', ['offer'], 0]);
  });

  it('does not reload when a recording started between the offer and the tap', () => {
    const h = harness();
    h.ready();
    // The gate dropped its watch, or never had one, when it made the offer, so it hears nothing
    // here. It finds out on the tap, by asking `isBusy` again, and only then starts to watch.
    h.setBusy(true);
    h.accept();
    expect([h.gate.state, h.log]).toEqual(['deferred', ['offer']]);
    h.setBusy(false);
    // Takes the second offer, which the end of the recording brought; the first tap was used up
    // without a reload.
    h.accept();
    expect(h.log).toEqual(['offer', 'offer', 'apply']);
  });

  // Both come while the state is 'applying': a ready report counts only in 'none', a tap only in
  // 'offered'.
  it.each([
    ['a second ready report', (h: ReturnType<typeof harness>) => h.ready()],
    ['a second tap', (h: ReturnType<typeof harness>) => h.accept()],
  ])('ignores %s', (_, again) => {
    const h = harness();
    h.ready();
    h.accept();
    again(h);
    expect(h.log).toEqual(['offer', 'apply']);
  });

  it('falls back to the next start when no version waits any more', () => {
    const h = harness({ applies: false });
    h.ready();
    h.accept();
    expect(h.gate.state).toBe('none');
  });
});

describe('the busy signals of the gate', () => {
  it('hold an update while a package download runs, and let it go when the last one ends', () => {
    const idle: BusySignal = { isBusy: () => false, watch: () => () => {} };
    const busy = anyBusy(idle, downloadsBusy);
    const heard: boolean[] = [];
    const stop = busy.watch(() => heard.push(busy.isBusy()));
    downloadActivity.begin();
    // Two downloads overlap, so the first `end` leaves one running. The watcher hears only the
    // change to running and the change back, hence two entries for four calls.
    downloadActivity.begin();
    downloadActivity.end();
    expect(busy.isBusy()).toBe(true);
    downloadActivity.end();
    stop();
    downloadActivity.begin();
    downloadActivity.end();
    expect([busy.isBusy(), heard]).toEqual([false, [true, false]]);
  });

  it('hold nothing for the recorder until its signal comes, then follow it', () => {
    const recorder = switchSignal(true);
    const later = new LaterBusySignal();
    const heard: boolean[] = [];
    const stop = later.watch(() => heard.push(later.isBusy()));
    expect(later.isBusy()).toBe(false);
    later.attach(recorder.signal);
    // A second signal is ignored: had this idle one replaced the recorder's, `isBusy` would be
    // false at the end.
    later.attach(switchSignal(false).signal);
    recorder.set(false);
    stop();
    recorder.set(true);
    // The first `true` comes from `attach` itself, which calls the watchers because the recorder
    // was already busy; `false` follows from the switch. After `stop` the recorder's last change
    // is not heard, though `isBusy` still reads it.
    expect([later.isBusy(), heard, recorder.watchers()]).toEqual([true, [true, false], 0]);
  });

  it('keep an update deferred by a download waiting for a recording whose signal came meanwhile', () => {
    const recorder = switchSignal(false);
    const later = new LaterBusySignal();
    const readyListeners: (() => void)[] = [];
    const log: string[] = [];
    const gate = new UpdateGate({
      updates: {
        onUpdateReady: (listener) => void readyListeners.push(listener),
        // `push` returns the new length, so this logs the call and reports success in one
        // expression.
        applyUpdate: () => log.push('apply') > 0,
      },
      busy: anyBusy(later, downloadsBusy),
      offer: () => log.push('offer'),
    });
    downloadActivity.begin();
    readyListeners.forEach((listener) => listener());
    // Nobody watches the recorder yet, so this change is silent; the gate can learn of it only
    // through `attach`.
    recorder.set(true);
    later.attach(recorder.signal);
    downloadActivity.end();
    expect([gate.state, log]).toEqual(['deferred', []]);
    recorder.set(false);
    expect([gate.state, log]).toEqual(['offered', ['offer']]);
  });
});
