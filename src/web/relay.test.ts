/*
 * Exercises both ends of the worker relay in one thread, with fakes in place of the browser and
 * the game. A recording game and an in-memory page are joined by the real relays, so a message
 * sent in at one end shows up as an entry in a log at the other. The page's event and pointer
 * listeners are driven by events dispatched on plain event targets. The relay hands the fake game
 * its callbacks during `init`, so a test sends `INIT` before it acts as the game. Starting waits
 * for the fonts, so tests that care about it also await `settle`.
 */
import { describe, expect, it } from 'vitest';
import type { SoundMessage, SoundReply } from '../engine/audio/messages';
import type { KeyValueStore } from '../engine/storage';
import { logSink } from '../testing/logs';
import { gameRelay, onUncaughtInWorker, type RelayedGame } from './workerRelay';
import type { ToGame, ToPage } from './messages';
import { pageRelay, relayPageEvents, type PageDocument, type PageWindow } from './pageRelay';
import { watchPointers, type PointerTarget } from './pagePointers';

/** A page's storage in memory. */
function memoryStore(entries: Record<string, string> = {}): KeyValueStore & { entries: Map<string, string> } {
  // The same map is handed back as `entries`, so a test reads directly what the relay wrote.
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    // A missing key reads as null, as in the browser's own storage, not as undefined.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/** The game in the worker, recording what the relay asks of it. */
function fakeGame(o: { frames?: boolean; startThrows?: boolean } = {}) {
  // One log shared by nearly all the fake's methods, so the tests can check the order of calls as
  // well as their arguments.
  const calls: string[] = [];
  const replies: SoundReply[] = [];
  // The callback types are taken from `RelayedGame` itself, so a changed signature there fails to
  // compile here.
  let relayStore: Parameters<RelayedGame['useStore']>[1] | null = null;
  let postSound: Parameters<RelayedGame['useSound']>[0] | null = null;
  let drawn: (() => void) | null = null;
  let pagePost: Parameters<RelayedGame['usePage']>[0] | null = null;
  const game: RelayedGame = {
    // Leaving `frames` out counts as able to draw; an explicit false alone turns it off.
    canDraw: () => o.frames !== false,
    usePage: (post) => {
      calls.push('page');
      pagePost = post;
    },
    reducedMotion: (on) => calls.push(`motion ${on}`),
    key: (k) => calls.push(`key ${k}`),
    newBuild: () => calls.push('new build'),
    // Records the path, then answers null through the comma expression: a look at a node in this
    // fake finds nothing.
    look: (path) => (calls.push(`look ${path}`), null),
    useStore: (saved, relay) => {
      calls.push(`store ${JSON.stringify(saved)}`);
      relayStore = relay;
    },
    useSound: (post) => {
      postSound = post;
      // The returned function is where the page's sound replies arrive; until `useSound` has run
      // there is no such receiver.
      return (reply) => replies.push(reply);
    },
    resize: (w, h, r, orientation) => calls.push(`size ${w}×${h}@${r} ${orientation}°`),
    setHidden: (h) => calls.push(`hidden ${h}`),
    // Being async, it resolves in a later microtask even with no faces, so `start` cannot run
    // within the `init` call itself.
    loadFonts: async (faces) => void calls.push(`fonts ${faces.length}`),
    start: (_canvas, query, onDrawn) => {
      // Throws before anything is recorded, so a failed start leaves no `start` entry in `calls`.
      if (o.startThrows) throw new Error('no GPU context');
      calls.push(`start ${query.get('role')}`);
      drawn = onDrawn;
    },
    touch: (phase, id, x, y) => calls.push(`touch ${phase} ${id} ${x},${y}`),
    storeRefused: () => calls.push('store refused'),
  };
  return {
    game,
    calls,
    replies,
    // These handles let a test speak as the game. They work once `INIT` has passed through the
    // relay; before that the captured callbacks are still null and calling one throws.
    toPageFromGame: (m: ToPage) => pagePost!(m),
    storeRelay: () => relayStore!,
    sound: (m: SoundMessage) => postSound!(m),
    drawn: () => drawn!(),
  };
}

/**
 * The values differ enough to be told apart in the log: 390×844@3, motion on, role 3. The canvas
 * is an empty object because the fake game never draws on it.
 */
const INIT: ToGame = {
  t: 'init',
  canvas: {} as OffscreenCanvas,
  width: 390,
  height: 844,
  pixelRatio: 3,
  orientation: 0,
  hidden: false,
  reducedMotion: true,
  search: '?role=3',
  saved: { velmorin: '{"money":5}' },
  faces: [],
};

/** A page and a worker's game joined by the relay, messages delivered at once as the browser would, in order. */
function joined(o: Parameters<typeof fakeGame>[0] = {}) {
  const g = fakeGame(o);
  // `other` is an extra entry for the removal test to delete; `velmorin` holds the same save as
  // `INIT`.
  const store = memoryStore({ velmorin: '{"money":5}', other: 'x' });
  const page = { drawn: 0, cannot: 0, sounds: [] as SoundMessage[], asked: [] as string[] };
  const toPage = pageRelay({
    store,
    sound: { onMessage: (m) => page.sounds.push(m) },
    drawn: () => page.drawn++,
    cannot: () => page.cannot++,
    share: (share) => page.asked.push(`share ${share.title}`),
    firstDesk: () => page.asked.push('first desk'),
    reload: () => page.asked.push('reload'),
    testSeen: (id, seen) => page.asked.push(`seen ${id} ${JSON.stringify(seen)}`),
  });
  const sent: ToPage[] = [];
  const toGame = gameRelay(g.game, (m) => {
    sent.push(m);
    // `postMessage` delivers a structured clone, so the copy keeps the two sides from sharing
    // objects and throws on a value that could not cross, such as a function.
    toPage(structuredClone(m));
  });
  return { ...g, store, page, sent, toGame };
}

/**
 * A zero timeout runs after the pending microtasks, by which time the fake's font promise and the
 * start that follows it are done.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the worker relay', () => {
  it('starts the game with the page size, visibility and saves, and lifts the splash on its first frame', async () => {
    const r = joined();
    r.toGame(INIT);
    // Checked before any await: the store comes first and the fonts last, and `start` is not there
    // yet.
    expect(r.calls).toEqual(['store {"velmorin":"{\\"money\\":5}"}', 'page', 'size 390×844@3 0°', 'motion true', 'hidden false', 'fonts 0']);
    await settle();
    expect(r.calls.slice(6)).toEqual(['start 3']);
    // Starting is not enough to lift the splash; the page hears of it when the game calls its
    // drawn callback.
    expect(r.page.drawn).toBe(0);
    r.drawn();
    expect([r.page.drawn, r.page.cannot]).toEqual([1, 0]);
  });

  it.each([
    ['a worker without animation frames', { frames: false }, []],
    ['a worker whose canvas gives no context', { startThrows: true }, ['the game cannot draw from a worker here:']],
  ])('%s sends the game to the page', async (_, o, logged) => {
    const logs = logSink();
    try {
      const r = joined(o);
      r.toGame(INIT);
      await settle();
      // The page is told exactly once, since each `cannot` would ask for the move again.
      expect([r.page.cannot, r.page.drawn]).toEqual([1, 0]);
      expect(r.calls.some((c) => c.startsWith('start'))).toBe(false);
      // An empty list demands silence: lacking frames logs nothing, while a throwing start logs
      // one line.
      expect(logs.lines).toEqual(logged.map((l) => expect.stringContaining(l)));
    } finally {
      logs.stop();
    }
  });

  it('writes, removals and clearing of the game reach the page storage, in order', () => {
    const r = joined();
    r.toGame(INIT);
    const relay = r.storeRelay();
    // Three kinds of change in one batch: `velmorin` goes from 5 to 300, a new key is added, and
    // `other` disappears.
    relay.apply([
      { t: 'save', key: 'velmorin', value: '{"money":300}' },
      { t: 'save', key: 'velmorin_roleskin', value: '[1,0]' },
      { t: 'forget', key: 'other' },
    ]);
    expect(Object.fromEntries(r.store.entries)).toEqual({ velmorin: '{"money":300}', velmorin_roleskin: '[1,0]' });
    relay.apply([{ t: 'forgetAll' }]);
    expect(r.store.entries.size).toBe(0);
  });

  it("the game's shares, its first desk and a safe reload reach the page; a test's look comes back with its answer", () => {
    const r = joined();
    r.toGame(INIT);
    r.toPageFromGame({ t: 'share', share: { title: 'Velmorin', text: 't', copied: 'c' } });
    r.toPageFromGame({ t: 'firstDesk' });
    r.toPageFromGame({ t: 'reload' });
    r.toGame({ t: 'key', key: 'back' });
    r.toGame({ t: 'motion', reduced: false });
    r.toGame({ t: 'newBuild' });
    r.toGame({ t: 'testLook', id: 4, path: 'Canvas/MainPanel' });
    // The look's id 4 travels back with the answer, which is how the page finds the promise
    // waiting for it.
    expect(r.page.asked).toEqual(['share Velmorin', 'first desk', 'reload', 'seen 4 null']);
    expect(r.calls.slice(-4)).toEqual(['key back', 'motion false', 'new build', 'look Canvas/MainPanel']);
  });

  it('touches, sizes and visibility the page relays reach the game; sound goes both ways', () => {
    const r = joined();
    r.toGame({ t: 'sound', body: { sound: 'state', ready: true, running: true } });
    expect(r.replies).toEqual([]); // before the game made its sound: nobody to tell
    r.toGame(INIT);
    // Empties the array in place, because the fake keeps pushing to this same one. The test never
    // awaits, so the pending start cannot slip into the log.
    r.calls.length = 0;
    r.toGame({ t: 'touch', phase: 'touch-start', id: 7, x: 12.5, y: 40 });
    r.toGame({ t: 'resize', width: 844, height: 390, pixelRatio: 2, orientation: 90 });
    r.toGame({ t: 'hidden', hidden: true });
    r.toGame({ t: 'storeRefused' });
    expect(r.calls).toEqual(['touch touch-start 7 12.5,40', 'size 844×390@2 90°', 'hidden true', 'store refused']);
    r.sound({ sound: 'oneShot', clip: 2, volume: 0.5 });
    expect(r.page.sounds).toEqual([{ sound: 'oneShot', clip: 2, volume: 0.5 }]);
    r.toGame({ t: 'sound', body: { sound: 'state', ready: true, running: false } });
    expect(r.replies).toEqual([{ sound: 'state', ready: true, running: false }]);
  });

  it('an uncaught error in the worker is logged once and kept from the page', () => {
    const logs = logSink();
    try {
      let prevented = 0;
      // Preventing the default matters: the page takes an error event from its worker as a failed
      // start and moves the game to itself.
      onUncaughtInWorker({ message: 'boom', preventDefault: () => prevented++ });
      expect(prevented).toBe(1);
      expect(logs.lines).toEqual([expect.stringContaining('uncaught: boom')]);
    } finally {
      logs.stop();
    }
  });
});

/** A window and a document as plain event targets. */
function fakePage() {
  const win = Object.assign(new EventTarget(), { devicePixelRatio: 3 }) as PageWindow;
  const canvas = { clientWidth: 390, clientHeight: 844 };
  const doc = Object.assign(new EventTarget(), { hidden: false }) as PageDocument & { hidden: boolean };
  const posted: ToGame[] = [];
  const soundHidden: boolean[] = [];
  const listening = new AbortController();
  relayPageEvents(win, doc, canvas, () => 90, (m) => posted.push(m), { setHidden: (h) => soundHidden.push(h) }, listening.signal);
  // The relay reads just `message` from the event, so a plain event carrying that field is enough.
  const error = (message: string) => win.dispatchEvent(Object.assign(new Event('error'), { message }));
  return { win, doc, canvas, posted, soundHidden, listening, error };
}

describe('the page events the worker hears of', () => {
  it('size and visibility are posted as they change; a page error is logged', () => {
    const p = fakePage();
    const logs = logSink();
    try {
      // Changing the width alone gives 844×844 below, which shows that the size is read when the
      // event fires, not when the listener is added.
      p.canvas.clientWidth = 844;
      p.win.dispatchEvent(new Event('resize'));
      p.win.dispatchEvent(new Event('orientationchange'));
      // Set before the dispatch, since the listener reads `hidden` from the document at that
      // moment.
      p.doc.hidden = true;
      p.doc.dispatchEvent(new Event('visibilitychange'));
      p.error('bad');
      expect(p.posted).toEqual([
        { t: 'resize', width: 844, height: 844, pixelRatio: 3, orientation: 90 },
        { t: 'resize', width: 844, height: 844, pixelRatio: 3, orientation: 90 },
        { t: 'hidden', hidden: true },
      ]);
      expect(p.soundHidden).toEqual([true]);
      expect(logs.lines).toEqual([expect.stringContaining('uncaught: bad')]);
    } finally {
      logs.stop();
    }
  });

  it('after the game moved to the page nothing is relayed, and an error is left to the game there', () => {
    const p = fakePage();
    const logs = logSink();
    try {
      // One abort removes the size, visibility and error listeners together, so all three logs
      // stay empty.
      p.listening.abort();
      p.win.dispatchEvent(new Event('resize'));
      p.doc.dispatchEvent(new Event('visibilitychange'));
      p.error('bad');
      expect([p.posted, p.soundHidden, logs.lines]).toEqual([[], [], []]);
    } finally {
      logs.stop();
    }
  });
});

describe('pointers on the canvas', () => {
  // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const pointer = (type: string, pointerId: number, clientX: number, clientY: number) =>
    Object.assign(new Event(type, { cancelable: true }), { pointerId, clientX, clientY });

  function canvas() {
    const c = Object.assign(new EventTarget(), {
      // An offset canvas makes the subtraction visible: a press at 60,160 becomes 50,60.
      getBoundingClientRect: () => ({ left: 10, top: 100 }) as DOMRect,
      captured: [] as number[],
      setPointerCapture(id: number) {
        c.captured.push(id);
      },
    });
    return c as PointerTarget & { captured: number[] };
  }

  it('become touches relative to the canvas, only for pointers that went down; presses and lifts unlock sound', () => {
    const c = canvas();
    const touches: string[] = [];
    let touched = 0;
    watchPointers(c, (phase, id, x, y) => touches.push(`${phase} ${id} ${x},${y}`), () => touched++);
    c.dispatchEvent(pointer('pointermove', 1, 50, 150)); // a mouse passing over: not followed
    const down = pointer('pointerdown', 1, 60, 160);
    c.dispatchEvent(down);
    c.dispatchEvent(pointer('pointermove', 1, 70, 170));
    c.dispatchEvent(pointer('pointerup', 1, 70, 170));
    // The second lift yields no touch, as the pointer is no longer followed, yet it still counts
    // towards `touched`.
    c.dispatchEvent(pointer('pointerup', 1, 70, 170)); // lifted already
    c.dispatchEvent(pointer('pointerdown', 2, 10, 100));
    c.dispatchEvent(pointer('pointercancel', 2, 10, 100));
    expect(touches).toEqual(['touch-start 1 50,60', 'touch-move 1 60,70', 'touch-end 1 60,70', 'touch-start 2 0,0', 'touch-cancel 2 0,0']);
    // Five calls: two presses, two lifts of pointer 1 and one cancel; moves do not count.
    expect([touched, down.defaultPrevented, c.captured]).toEqual([5, true, [1, 2]]);
  });

  it('stop when their signal aborts', () => {
    const c = canvas();
    const touches: string[] = [];
    const listening = new AbortController();
    watchPointers(c, (phase) => touches.push(phase), () => {}, listening.signal);
    listening.abort();
    c.dispatchEvent(pointer('pointerdown', 1, 60, 160));
    expect(touches).toEqual([]);
  });
});
