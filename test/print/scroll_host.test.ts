import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintRender, type PrintScore } from '../../src/print/print_layer.tsx';
import { scrollElement, ScrollHost, type ScrollTarget } from '../../src/print/scroll_host.ts';

class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched = new Set<unknown>();
  disconnected = false;
  constructor(readonly callback: () => void) {
    FakeObserver.all.push(this);
  }
  observe(target: unknown) {
    this.watched.add(target);
  }
  unobserve(target: unknown) {
    this.watched.delete(target);
  }
  disconnect() {
    this.disconnected = true;
  }
}

let frames: Map<number, () => void>;
let nextFrame: number;

beforeEach(() => {
  FakeObserver.all = [];
  frames = new Map();
  nextFrame = 1;
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.stubGlobal('devicePixelRatio', 2);
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => {
    frames.set(nextFrame, run);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  // The page's roles, as its sheet sets them.
  vi.stubGlobal('document', { documentElement: {} });
  vi.stubGlobal('getComputedStyle', () => ({
    getPropertyValue: (name: string) => (name === '--accent' ? ' #244984' : ''),
  }));
});

afterEach(() => vi.unstubAllGlobals());

function runFrames() {
  const due = [...frames.values()];
  frames.clear();
  due.forEach((run) => run());
}

/** A scroller 800 high whose top stands at the viewport's top. */
function scroller() {
  const listeners: { listener: () => void; options: unknown }[] = [];
  const element = {
    scrollTop: 0,
    clientHeight: 800,
    clientTop: 0,
    children: [] as unknown as HTMLCollection,
    getBoundingClientRect: () => ({ top: 0 }) as DOMRect,
    addEventListener: (_type: string, listener: () => void, options: unknown) =>
      listeners.push({ listener, options }),
    removeEventListener: (_type: string, listener: () => void) => {
      const at = listeners.findIndex((entry) => entry.listener === listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  const scrollTo = (offset: number) => {
    element.scrollTop = offset;
    listeners.forEach(({ listener }) => listener());
  };
  return { element, listeners, scrollTo };
}

/** A print whose box lies top px down the content (measured at offset 0), 300 × 200. */
function print(top: number, canvas: HTMLCanvasElement | null = null) {
  const writes: string[] = [];
  const layer = {
    style: {
      set transform(value: string) {
        writes.push(value);
      },
    },
  };
  const box = {
    getBoundingClientRect: () => ({ top, width: 300, height: 200 }) as DOMRect,
  };
  const deltas: number[] = [];
  const score: PrintScore = {
    frame(delta) {
      deltas.push(delta);
      return { matrix: [1, 0, 0, 1, Math.round(delta / 100), 0], paint: null };
    },
  };
  const render = new PrintRender(
    box as unknown as HTMLElement,
    layer as unknown as HTMLElement,
    canvas,
    score,
  );
  return { render, writes, deltas };
}

describe('scroll host', () => {
  it('measures on resize, then asks for one frame per scroll step for the prints near view', () => {
    const { element, listeners, scrollTo } = scroller();
    const host = new ScrollHost(element as unknown as ScrollTarget);
    expect(listeners).toHaveLength(1);
    expect(listeners[0].options).toEqual({ passive: true });

    // Centred offsets: 0, 900 and 4700.
    const near = print(300);
    const below = print(1200);
    const far = print(5000);
    for (const { render } of [near, below, far]) host.add(render);
    FakeObserver.all[0].callback();
    expect(near.render.centre).toBe(0);
    expect(far.render.centre).toBe(4700);
    expect(near.writes).toEqual(['matrix(1, 0, 0, 1, 0, 0)']);
    // Out of view: no frame asked of the score, no style written.
    expect(below.deltas).toEqual([]);
    expect(below.writes).toEqual([]);

    scrollTo(300);
    scrollTo(400);
    scrollTo(500);
    expect(frames.size).toBe(1);
    runFrames();
    expect(near.deltas).toEqual([0, -500]);
    expect(near.writes).toEqual(['matrix(1, 0, 0, 1, 0, 0)', 'matrix(1, 0, 0, 1, -5, 0)']);
    expect(below.deltas).toEqual([400]);
    expect(below.writes).toEqual(['matrix(1, 0, 0, 1, 4, 0)']);
    expect(far.deltas).toEqual([]);

    // Every print a viewport and its height away: no frame at all.
    scrollTo(3000);
    expect(frames.size).toBe(0);
  });

  it('writes a transform only when it changes, and keeps it while out of view', () => {
    const { element, scrollTo } = scroller();
    const host = new ScrollHost(element as unknown as ScrollTarget);
    const one = print(300);
    host.add(one.render);
    FakeObserver.all[0].callback();
    scrollTo(40);
    runFrames();
    scrollTo(0);
    runFrames();
    scrollTo(-700); // 700 above: out of view, but not far
    runFrames();
    expect(one.deltas).toEqual([0, -40, 0]);
    expect(one.writes).toEqual(['matrix(1, 0, 0, 1, 0, 0)']);
  });

  it('shows the picture plainly without a viewport', () => {
    const { element } = scroller();
    const host = new ScrollHost(element as unknown as ScrollTarget);
    const one = print(300);
    host.add(one.render);
    FakeObserver.all[0].callback();
    element.clientHeight = 0;
    FakeObserver.all[0].callback();
    expect(one.writes).toEqual(['matrix(1, 0, 0, 1, 0, 0)', '']);
    expect(one.deltas).toEqual([0]);
  });

  it('lets go of the scroller with its last print', () => {
    const { element, listeners, scrollTo } = scroller();
    const emptied = vi.fn();
    const host = new ScrollHost(element as unknown as ScrollTarget, emptied);
    const [a, b] = [print(300), print(600)];
    host.add(a.render);
    host.add(b.render);
    const observer = FakeObserver.all[0];
    expect(observer.watched.has(a.render.box)).toBe(true);
    observer.callback();
    scrollTo(10);
    host.remove(a.render);
    expect(observer.watched.has(a.render.box)).toBe(false);
    expect(listeners).toHaveLength(1);
    host.remove(b.render);
    expect(listeners).toHaveLength(0);
    expect(observer.disconnected).toBe(true);
    expect(frames.size).toBe(0);
    expect(emptied).toHaveBeenCalledWith(host);
  });

  it('redraws one print from the cached offset once measured', () => {
    const { element, scrollTo } = scroller();
    const host = new ScrollHost(element as unknown as ScrollTarget);
    const one = print(300);
    host.add(one.render);
    host.redraw(one.render);
    expect(one.deltas).toEqual([]);
    FakeObserver.all[0].callback();
    scrollTo(120);
    host.redraw(one.render);
    expect(one.deltas).toEqual([0, -120]);
  });
});

describe('print overlay', () => {
  function canvas() {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get:
          (_target, name) =>
          (...args: unknown[]) =>
            calls.push(`${String(name)}(${args})`),
        set: () => true,
      },
    );
    const element = { width: 300, height: 150, getContext: () => ctx };
    return { element, calls };
  }

  it('backs the canvas at the pixel ratio and clears it only when it holds a drawing', () => {
    const { element: target, scrollTo } = scroller();
    const host = new ScrollHost(target as unknown as ScrollTarget);
    const overlay = canvas();
    const one = print(300, overlay.element as unknown as HTMLCanvasElement);
    let drawing = true;
    one.render.score = {
      frame: () => ({
        matrix: [1, 0, 0, 1, 0, 0],
        // The overlay paints in the page's roles.
        paint: drawing ? (ctx, roles) => ctx.moveTo(1, roles.accent === 0xff244984 ? 2 : 0) : null,
      }),
    };
    host.add(one.render);
    FakeObserver.all[0].callback();
    expect(overlay.element.width).toBe(600);
    expect(overlay.element.height).toBe(400);
    expect(overlay.calls).toEqual([
      'setTransform(1,0,0,1,0,0)',
      'clearRect(0,0,600,400)',
      'setTransform(2,0,0,2,0,0)',
      'save()',
      'moveTo(1,2)',
      'restore()',
    ]);
    overlay.calls.length = 0;
    drawing = false;
    scrollTo(10);
    runFrames();
    expect(overlay.calls).toEqual(['setTransform(1,0,0,1,0,0)', 'clearRect(0,0,600,400)']);
    overlay.calls.length = 0;
    scrollTo(20);
    runFrames();
    expect(overlay.calls).toEqual([]);
  });
});

describe('scroll positions', () => {
  it('reads an element, a ref or nothing', () => {
    const element = { scrollTop: 0 } as unknown as Element;
    expect(scrollElement(element)).toBe(element);
    expect(scrollElement({ current: element })).toBe(element);
    expect(scrollElement({ current: null })).toBeNull();
    expect(scrollElement(null)).toBeNull();
  });
});
