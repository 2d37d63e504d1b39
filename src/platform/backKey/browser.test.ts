import {
  type BrowserLike,
  createBrowserBackKey,
  isSentinel,
  type NavigateEventLike,
  type PopStateEventLike,
} from '@/platform/backKey/browser';

interface Entry {
  state: unknown;
  url: string;
  /** Belongs to another page (another site, or this page before a reload). */
  otherDocument?: boolean;
}

/**
 * Session history as a browser keeps it: traversals settle asynchronously, fire the Navigation
 * API's `navigate` event, then `popstate` to capturing listeners before bubbling ones. Landing on
 * another document leaves the page (no events).
 */
class FakeBrowser implements BrowserLike {
  entries: Entry[];
  index: number;
  left = false;
  /** What navigation's own (bubbling) popstate listener saw: the URL it was asked to show. */
  navigationSaw: string[] = [];
  private popListeners: { listener: (e: PopStateEventLike) => void; capture: boolean }[] = [];
  private navigateListeners: ((e: NavigateEventLike) => void)[] = [];
  private queue: (() => void)[] = [];

  /** As Chromium does on window: popstate listeners in the order they were added, capturing or not. */
  private inAddedOrder: boolean;

  constructor(
    entries: Entry[],
    { at = entries.length - 1, navigationApi = true, inAddedOrder = false, navigationListens = true } = {},
  ) {
    this.entries = entries;
    this.index = at;
    this.inAddedOrder = inAddedOrder;
    if (!navigationApi) this.navigation = undefined;
    if (navigationListens) this.listenAsNavigation();
  }

  /** Navigation's own popstate listener, added when its container mounts. */
  listenAsNavigation() {
    this.popListeners.push({ listener: () => this.navigationSaw.push(this.location.href), capture: false });
  }

  readonly history = {
    get state(): unknown {
      return browser().current.state;
    },
    pushState: (state: unknown, _unused: string, url?: string | null) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state: structuredClone(state), url: url ?? this.current.url });
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | null) => {
      this.entries[this.index] = { state: structuredClone(state), url: url ?? this.current.url };
    },
    back: () => this.traverse(-1, false),
    forward: () => this.traverse(1, false),
    go: (delta: number) => this.traverse(delta, false),
  };

  get location() {
    return { href: this.current.url };
  }

  navigation: BrowserLike['navigation'] = {
    get currentEntry() {
      return { index: browser().index };
    },
    entries: () => this.entries.map((e) => ({ sameDocument: !e.otherDocument })),
    addEventListener: (_type: 'navigate', listener: (e: NavigateEventLike) => void) => {
      this.navigateListeners.push(listener);
    },
  };

  addEventListener(_type: 'popstate', listener: (e: PopStateEventLike) => void, options: { capture: boolean }) {
    this.popListeners.push({ listener, capture: options.capture });
  }

  get current(): Entry {
    return this.entries[this.index]!;
  }

  userBack() {
    this.traverse(-1, true);
  }

  userForward() {
    this.traverse(1, true);
  }

  /** Lets every pending traversal (and those they start) happen. */
  settle() {
    for (let guard = 0; this.queue.length && guard < 50; guard += 1) this.queue.shift()!();
  }

  private traverse(delta: number, userInitiated: boolean) {
    this.queue.push(() => {
      const target = this.index + delta;
      if (this.left || target < 0 || target >= this.entries.length) return;
      if (this.entries[target]!.otherDocument) {
        this.left = true;
        this.index = target;
        return;
      }
      this.navigateListeners.forEach((l) =>
        l({ navigationType: 'traverse', userInitiated, destination: { index: target } }),
      );
      this.index = target;
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) };
      const ordered = this.inAddedOrder
        ? this.popListeners
        : [...this.popListeners.filter((l) => l.capture), ...this.popListeners.filter((l) => !l.capture)];
      for (const { listener } of ordered) {
        if (stopped) break;
        listener(event);
      }
    });
  }
}

let current: FakeBrowser;
const browser = () => current;

const outside: Entry = { state: null, url: 'https://elsewhere.example/', otherDocument: true };
const page = (id: string): Entry => ({ state: { id }, url: `/${id}` });

function setUp(entries: Entry[], answer: boolean | (() => boolean), handlers = 1, at?: number) {
  current = new FakeBrowser(entries, { at });
  const ask = jest.fn(typeof answer === 'function' ? answer : () => answer);
  const backKey = createBrowserBackKey(current, ask, () => handlers);
  backKey.arm();
  return { b: current, ask };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser back button as the back key', () => {
  test('listening from code load: the press reaches the handlers before navigation, whatever order the browser keeps', () => {
    current = new FakeBrowser([outside, page('a'), page('b')], { inAddedOrder: true, navigationListens: false });
    const ask = jest.fn(() => true);
    const backKey = createBrowserBackKey(current, ask, () => 1);
    backKey.listen();
    current.listenAsNavigation();
    // The first handler comes later, with a page.
    backKey.arm();
    current.userBack();
    current.settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(current.location.href).toBe('/b');
    expect(current.navigationSaw).toEqual([]);
  });

  test.each([
    ['a handler takes the press', true, '/b', []],
    ['no handler takes it: navigation goes back', false, '/a', ['/a']],
  ])('on a later page, %s', (_name, answer, url, navigationSaw) => {
    const { b, ask } = setUp([outside, page('a'), page('b')], answer);
    b.userBack();
    b.settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(b.location.href).toBe(url);
    expect(b.navigationSaw).toEqual(navigationSaw);
  });

  test('handlers are asked with the page back where the press began, so their own navigation works', () => {
    // Like a handler that goes back one screen itself: navigation then calls history.go(-1).
    const { b, ask } = setUp([outside, page('a'), page('b')], () => {
      expect(browser().location.href).toBe('/b');
      browser().history.go(-1);
      return true;
    });
    b.userBack();
    b.settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(b.location.href).toBe('/a');
    expect(b.navigationSaw).toEqual(['/a']);
  });

  test('a press on the first page of a fresh tab reaches the handlers through the sentinel', () => {
    const { b, ask } = setUp([outside, page('a')], true);
    expect(b.entries.map((e) => isSentinel(e.state))).toEqual([false, true, false]);
    expect(b.current).toEqual(page('a'));
    b.userBack();
    b.settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(b.current).toEqual(page('a'));
    expect(b.left).toBe(false);
    expect(b.navigationSaw).toEqual([]);
  });

  test.each([
    ['no handler takes the press', 1],
    ['no handler is installed', 0],
  ])('on the first page, when %s, the press leaves the app past the sentinel', (_name, handlers) => {
    const { b, ask } = setUp([outside, page('a')], false, handlers);
    b.userBack();
    b.settle();
    expect(ask).toHaveBeenCalledTimes(handlers);
    expect(b.left).toBe(true);
    expect(b.navigationSaw).toEqual([]);
  });

  test('no sentinel when the page already has an entry before the current one', () => {
    const { b } = setUp([outside, page('a'), page('b')], true);
    expect(b.entries.some((e) => isSentinel(e.state))).toBe(false);
  });

  test.each([
    ['navigation goes back by script', (b: FakeBrowser) => b.history.go(-1), '/a'],
    ['the engineer presses forward', (b: FakeBrowser) => b.userForward(), '/c'],
  ])('passes untouched when %s', (_name, act, url) => {
    const { b, ask } = setUp([outside, page('a'), page('b'), page('c')], true, 1, 2);
    act(b);
    b.settle();
    expect(ask).not.toHaveBeenCalled();
    expect(b.location.href).toBe(url);
    expect(b.navigationSaw).toEqual([url]);
  });

  test('while no handler is installed, back is plain navigation', () => {
    const { b, ask } = setUp([outside, page('a'), page('b')], true, 0);
    b.userBack();
    b.settle();
    expect(ask).not.toHaveBeenCalled();
    expect(b.navigationSaw).toEqual(['/a']);
  });

  test('without the Navigation API nothing is mapped and history is left alone', () => {
    const b = new FakeBrowser([outside, page('a')], { navigationApi: false });
    const ask = jest.fn(() => true);
    expect(createBrowserBackKey(b, ask, () => 1).arm()).toBe(false);
    expect(b.entries).toEqual([outside, page('a')]);
    b.userBack();
    b.settle();
    expect(ask).not.toHaveBeenCalled();
  });

  test('a traversal that never answers does not leave the key stuck', () => {
    // On the first page with nothing before it, stepping back past the sentinel goes nowhere.
    const { b, ask } = setUp([page('a')], false);
    b.userBack();
    b.settle();
    expect(b.current).toEqual(page('a'));
    jest.advanceTimersByTime(1000);
    ask.mockReturnValue(true);
    b.userBack();
    b.settle();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(b.current).toEqual(page('a'));
  });
});
