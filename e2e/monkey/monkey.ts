/**
 * The monkey: a seeded random walk over a page (taps, swipes, scrolls, back, Escape, typing,
 * window sizes, reloads) that stops at the first sign of a fault: a page error, an unhandled
 * rejection, a console error, a renderer crash or a blank screen. The same seed walks the same
 * sequence of action kinds and draws, so a failure can be replayed.
 */
import type { BrowserContext, Frame, Page, Request, Route } from '@playwright/test';

/** What the walk may do; `tap` taps an interactive element, `tapPoint` anywhere at all. */
export type ActionKind =
  'tap' | 'tapPoint' | 'swipe' | 'scroll' | 'back' | 'escape' | 'type' | 'viewport' | 'reload';

export interface MonkeyOptions {
  readonly actions: number;
  readonly seed: number;
  /** Where the walk starts; resolved against the page's base address when relative. */
  readonly url?: string;
  /** Restricts the walk to these kinds (a fixture page that counts taps wants only `tap`). */
  readonly only?: readonly ActionKind[];
  /** Receives every action as it is done, numbered. */
  readonly log?: (line: string) => void;
  /** Told after the first load and after each action how far the walk has come. */
  readonly progress?: (progress: MonkeyProgress) => void;
}

export interface MonkeyProgress {
  /** Actions done so far, of `total`. */
  readonly done: number;
  readonly total: number;
  /** The app's addresses (path and query) the window has been at. */
  readonly screens: number;
  /** Faults seen so far: the walk stops at the first, so this is 0 until it does. */
  readonly errors: number;
}

export interface MonkeyResult {
  readonly actions: number;
  readonly seed: number;
  readonly seconds: number;
}

/** How many actions a failure report lists. */
export const TRAIL_LENGTH = 20;

/** The first fault of a run, with the actions that led to it. */
export class MonkeyFailure extends Error {
  constructor(
    /** The number of the action during or after which the fault showed; 0 is the first load. */
    readonly action: number,
    readonly seed: number,
    readonly reason: string,
    readonly trail: readonly string[],
  ) {
    super(
      [
        `Monkey run failed at action #${action} (seed ${seed}): ${reason}`,
        `Last ${trail.length} actions:`,
        ...trail,
      ].join('\n'),
    );
    this.name = 'MonkeyFailure';
  }
}

/** mulberry32: small, fast and the same on every machine. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** How often each kind is picked, out of the sum. Reloads are rare: each one replays start-up. */
const WEIGHTS: readonly (readonly [ActionKind, number])[] = [
  ['tap', 40],
  ['tapPoint', 12],
  ['swipe', 6],
  ['scroll', 12],
  ['back', 8],
  ['escape', 5],
  ['type', 9],
  ['viewport', 4],
  ['reload', 1],
];

/** A few phones, a tablet and a desktop window. */
const VIEWPORTS: readonly { readonly width: number; readonly height: number }[] = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 375, height: 667 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

/** Typed text: Latin, Arabic, digits, spaces and the characters that trip up matchers. */
const TYPED = 'abetvlorTARVELO الجزءتطبيق 0123456789 .*+?()[]{}\\^$|%&#\'"<>/';

/** Every draw an action may use, taken whatever the kind so that the sequence stays the seed's. */
const DRAWS_PER_ACTION = 5;

/** A short pause after each action for the page to react; the checks below wait longer if needed. */
const SETTLE_MS = 60;
/** How long a screen may stay without text before it counts as blank. */
const BLANK_GRACE_MS = 2_500;
/** How long the splash (a screen without text) may take to hand over after a load. */
const SPLASH_GRACE_MS = 12_000;
/** The app's splash: the one screen that legitimately shows no text. */
const SPLASH_SELECTOR = '[data-testid="splash"]';

/** What counts as something to tap. */
const INTERACTIVE =
  'button, a[href], input:not([type="hidden"]), textarea, select, [contenteditable=""], ' +
  '[contenteditable="true"], [role="button"], [role="link"], [role="textbox"], ' +
  '[role="searchbox"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"]';

interface Target {
  readonly role: string;
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** Pages on this machine are the app; every other host is answered by the routes below. */
export function isLocalAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return true;
  }
  if (!/^(https?|wss?):$/.test(url.protocol)) return true;
  return ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

const CORS = { 'access-control-allow-origin': '*' };

/** Telemetry answers of every kind the service, or something pretending to be it, might send. */
const PING_ANSWERS: readonly ((draw: number) => Parameters<Route['fulfill']>[0])[] = [
  // A good answer: a short splash, interstitials on with a sane pacing.
  (draw) => {
    const min = Math.floor(draw * 600);
    return json(200, {
      isEnabled: true,
      interstitialDelay: 60_000,
      splashDelayMin: min,
      splashDelayMax: min + 400,
    });
  },
  () => json(200, { isEnabled: false }),
  () => json(200, { isEnabled: true, interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 }),
  // The service's error pages carry settings too.
  () => json(500, { isEnabled: true, splashDelayMin: 0, splashDelayMax: 300 }),
  () => ({
    status: 200,
    contentType: 'text/html',
    headers: CORS,
    body: '<html><body>Bad gateway</body></html>',
  }),
  () => ({ status: 502, contentType: 'text/plain', headers: CORS, body: '' }),
  (draw) =>
    json(
      200,
      [
        { isEnabled: 'yes', interstitialDelay: '0', splashDelayMin: 0.5, splashDelayMax: '1' },
        { isEnabled: null, interstitialDelay: 1.5, splashDelayMin: 0, splashDelayMax: null },
        { splashDelayMin: 900, splashDelayMax: 100 },
        { isEnabled: 1, splashDelayMin: [], splashDelayMax: {} },
        [true, 0, 'splashDelayMin'],
        'isEnabled',
        null,
      ][Math.floor(draw * 7)],
    ),
];

function json(status: number, body: unknown): Parameters<Route['fulfill']>[0] {
  return { status, contentType: 'application/json', headers: CORS, body: JSON.stringify(body) };
}

const VIDEO_STUB =
  '<!doctype html><html><head><meta charset="utf-8"><title>Video</title></head>' +
  '<body style="margin:0;background:#000;color:#fff;font:16px sans-serif">' +
  '<p>A video would play here.</p><button>Play</button></body></html>';

/**
 * Answers every request that leaves this machine: telemetry pings with an answer drawn from the
 * seed, embedded pages (videos) with a stub page, everything else refused.
 */
async function routeOutside(context: BrowserContext, page: Page, seed: number): Promise<void> {
  const draw = mulberry32(seed ^ 0x5eed_c0de);
  await context.route(
    (url) => !isLocalAddress(url.href),
    async (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/v3/ping/')) {
        const answer = PING_ANSWERS[Math.floor(draw() * PING_ANSWERS.length)]!;
        await route.fulfill(answer(draw()));
      } else if (path.startsWith('/v3/event/')) {
        await route.fulfill({ status: 200, headers: CORS, body: '' });
      } else if (isEmbeddedPage(request, page)) {
        await route.fulfill({ status: 200, contentType: 'text/html', body: VIDEO_STUB });
      } else {
        await route.abort();
      }
    },
  );
}

function isEmbeddedPage(request: Request, page: Page): boolean {
  if (request.resourceType() !== 'document') return false;
  try {
    // The app's own window never leaves the app: a top-level trip outside is a fault to see.
    return request.frame() !== page.mainFrame();
  } catch {
    return false;
  }
}

/** Scheme and host: where a window is, whatever screen of the app it shows. */
function siteOf(address: string): string {
  try {
    const { protocol, host } = new URL(address);
    return `${protocol}//${host}`;
  } catch {
    return address;
  }
}

/** Path and query: which screen of the app a window shows (a local page's file is in its query). */
function addressOf(address: string): string {
  try {
    const { pathname, search } = new URL(address);
    return pathname + search;
  } catch {
    return address;
  }
}

/** The browser's own line about a refused or failed request: the routes cause those on purpose. */
const NETWORK_NOTICE = /^Failed to load resource:/;

function firstLines(text: string, count = 6): string {
  return text.split('\n').slice(0, count).join('\n');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return firstLines(error.stack ?? `${error.name}: ${error.message}`);
  return String(error);
}

/** Errors Playwright raises when an action's navigation pulled the page away under it. */
const NAVIGATED_AWAY =
  /Execution context was destroyed|Frame was detached|navigat|Cannot find context|Target closed/i;

export async function runMonkey(page: Page, options: MonkeyOptions): Promise<MonkeyResult> {
  const started = Date.now();
  const context = page.context();
  const draw = mulberry32(options.seed);
  const weights = WEIGHTS.filter(
    ([kind]) => options.only === undefined || options.only.includes(kind),
  );
  const total = weights.reduce((sum, [, weight]) => sum + weight, 0);
  if (total === 0) throw new Error('The monkey has no action kinds to pick from');

  const trail: string[] = [];
  const faults: string[] = [];
  let current = 0;
  const seen = new Set<string>();
  let viewport = page.viewportSize() ?? VIEWPORTS[0]!;
  /** Where the walk started: the window must stay there. */
  let home = '';

  const fail = (reason: string): never => {
    throw new MonkeyFailure(current, options.seed, reason, trail.slice(-TRAIL_LENGTH));
  };
  const checkFaults = () => {
    if (faults.length > 0) {
      fail(faults[0]! + (faults.length > 1 ? `\n(and ${faults.length - 1} more)` : ''));
    }
  };

  page.on('pageerror', (error) => faults.push(`page error: ${errorText(error)}`));
  page.on('crash', () => faults.push('the renderer crashed'));
  page.on('console', (message) => {
    if (message.type() !== 'error' || NETWORK_NOTICE.test(message.text())) return;
    faults.push(`console error: ${firstLines(message.text())}`);
  });
  // Rejections count even when a handler of the page turns them into a report.
  await page.exposeBinding('__monkeyRejection', (_source, reason: string) => {
    faults.push(`unhandled rejection: ${firstLines(reason)}`);
  });
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      const text = reason instanceof Error ? (reason.stack ?? String(reason)) : String(reason);
      (window as unknown as { __monkeyRejection?: (text: string) => void }).__monkeyRejection?.(
        text,
      );
    });
  });
  // Outside links open a window of their own: close it, the walk stays on the page.
  context.on('page', (opened) => {
    if (opened !== page) void opened.close().catch(() => undefined);
  });
  page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined));
  await routeOutside(context, page, options.seed);

  const report = () => {
    if (!page.isClosed()) seen.add(addressOf(page.url()));
    options.progress?.({
      done: current,
      total: options.actions,
      screens: seen.size,
      errors: faults.length,
    });
  };

  const record = (line: string) => {
    const numbered = `#${current} ${line}`;
    trail.push(numbered);
    if (trail.length > TRAIL_LENGTH) trail.shift();
    options.log?.(numbered);
  };

  /** Waits for the page to settle, then fails on any fault or a screen without text. */
  const settle = async (after: number) => {
    await page.waitForTimeout(after);
    checkFaults();
    if (page.isClosed()) fail('the page was closed');
    if (siteOf(page.url()) !== home) fail(`the window left the app for ${page.url()}`);
    const deadline = { splash: Date.now() + SPLASH_GRACE_MS, blank: Date.now() + BLANK_GRACE_MS };
    for (;;) {
      const screen = await readScreen(page).catch((error: unknown) => {
        if (error instanceof Error && NAVIGATED_AWAY.test(error.message)) return undefined;
        throw error;
      });
      checkFaults();
      const now = Date.now();
      if (screen !== undefined && screen.text) return;
      if (screen?.splash === true) {
        if (now > deadline.splash) fail(`the splash stayed over ${SPLASH_GRACE_MS} ms`);
        // A load restarts the blank grace once the splash hands over.
        deadline.blank = now + BLANK_GRACE_MS;
      } else if (now > deadline.blank) {
        fail(`blank screen: ${screen?.where ?? 'the page'} shows no text (${page.url()})`);
      }
      await page.waitForTimeout(100);
    }
  };

  current = 0;
  const url = options.url ?? '/';
  record(`open ${url}`);
  await page.goto(url);
  home = siteOf(page.url());
  // The window's first entry (the blank page before the app) is dropped, so that back at the
  // app's first page stays in the app, as it would in a tab opened on it.
  const session = await context.newCDPSession(page).catch(() => undefined);
  await session?.send('Page.resetNavigationHistory').catch(() => undefined);
  await session?.detach().catch(() => undefined);
  await settle(0);
  report();

  for (current = 1; current <= options.actions; current++) {
    const draws = Array.from({ length: DRAWS_PER_ACTION }, () => draw());
    const kind = pick(weights, total, draws[0]!);
    let line = '';
    try {
      line = await act(kind, draws);
    } catch (error) {
      checkFaults();
      if (page.isClosed()) fail('the page was closed');
      const message = error instanceof Error ? firstLines(error.message, 1) : String(error);
      if (error instanceof Error && NAVIGATED_AWAY.test(error.message)) {
        line = `${kind} (the page navigated under it)`;
      } else if (error instanceof Error && error.name === 'TimeoutError') {
        // A slow answer is no fault by itself; the checks below see what it left on screen.
        line = `${kind} (no answer in time: ${message})`;
      } else {
        record(`${kind} (failed)`);
        fail(`could not ${kind}: ${message}`);
      }
    }
    record(line);
    await settle(kind === 'reload' ? 0 : SETTLE_MS);
    report();
  }
  return {
    actions: options.actions,
    seed: options.seed,
    seconds: (Date.now() - started) / 1000,
  };

  /** Does one action and says what it did. `draws[0]` chose the kind; the rest are its own. */
  async function act(kind: ActionKind, draws: readonly number[]): Promise<string> {
    const [, a = 0, b = 0, c = 0, d = 0] = draws;
    const { width, height } = viewport;
    switch (kind) {
      case 'tap': {
        const targets = await findTargets(page);
        if (targets.length === 0) return 'tap: nothing to tap on screen';
        const target = targets[Math.floor(a * targets.length)]!;
        await page.mouse.click(target.x, target.y);
        return `tap ${target.role} ${JSON.stringify(target.name)}`;
      }
      case 'tapPoint': {
        const x = Math.floor(a * width);
        const y = Math.floor(b * height);
        const under = await describePoint(page, x, y);
        await page.mouse.click(x, y);
        return `tap at ${x},${y} (${under})`;
      }
      case 'swipe': {
        const y = Math.floor(height * (0.15 + 0.7 * a));
        const toX = Math.floor(width * (0.3 + 0.6 * b));
        const toY = Math.max(0, Math.min(height - 1, y + Math.floor((c - 0.5) * 120)));
        await page.mouse.move(1, y);
        await page.mouse.down();
        await page.mouse.move(toX, toY, { steps: 6 + Math.floor(d * 6) });
        await page.mouse.up();
        return `edge swipe from 1,${y} to ${toX},${toY}`;
      }
      case 'scroll': {
        const x = Math.floor(a * width);
        const y = Math.floor(b * height);
        const dy = Math.round((c < 0.7 ? 1 : -1) * (100 + d * 1400));
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, dy);
        return `scroll ${dy} at ${x},${y}`;
      }
      case 'back': {
        await page.goBack({ timeout: 5_000 });
        // The walk's first page is the bottom of the history: the window stays in the app.
        if (siteOf(page.url()) !== home) {
          await page.goForward({ timeout: 5_000 });
          return 'back (out of the app, so forward again)';
        }
        return 'back';
      }
      case 'escape':
        await page.keyboard.press('Escape');
        return 'press Escape';
      case 'type': {
        let field: string | undefined = await focusedField(page);
        let tapped = '';
        if (field === undefined) {
          // Nothing has the keyboard: tap a field on screen first, as a person would.
          const fields = (await findTargets(page)).filter((target) => target.role === 'textbox');
          const target = fields[Math.floor(d * fields.length)];
          if (target === undefined) {
            field = 'the page (no field on screen)';
          } else {
            await page.mouse.click(target.x, target.y);
            tapped = `tap textbox ${JSON.stringify(target.name)} and `;
            field = (await focusedField(page)) ?? `textbox ${JSON.stringify(target.name)}`;
          }
        }
        const chars = mulberry32(Math.floor(a * 4_294_967_296));
        const text = Array.from(
          { length: 1 + Math.floor(b * 6) },
          () => TYPED[Math.floor(chars() * TYPED.length)]!,
        ).join('');
        await page.keyboard.type(text);
        const key = c < 0.15 ? 'Enter' : c < 0.35 ? 'Backspace' : undefined;
        if (key !== undefined) await page.keyboard.press(key);
        return `${tapped}type ${JSON.stringify(text)}${key ? ` and ${key}` : ''} into ${field}`;
      }
      case 'viewport': {
        viewport = VIEWPORTS[Math.floor(a * VIEWPORTS.length)]!;
        await page.setViewportSize(viewport);
        return `viewport ${viewport.width}x${viewport.height}`;
      }
      case 'reload':
        await page.reload();
        return 'reload';
    }
  }
}

function pick(
  weights: readonly (readonly [ActionKind, number])[],
  total: number,
  draw: number,
): ActionKind {
  let left = draw * total;
  for (const [kind, weight] of weights) {
    left -= weight;
    if (left < 0) return kind;
  }
  return weights[weights.length - 1]![0];
}

/**
 * Whether the page's root, or a layer the page put beside it (the ads' full-window cover), shows
 * any text, and whether the splash is up.
 */
async function readScreen(
  page: Page,
): Promise<{ readonly text: boolean; readonly splash: boolean; readonly where: string }> {
  return page.evaluate((splashSelector) => {
    const root = document.getElementById('root') ?? document.body;
    const layers = Array.from(document.body?.children ?? []).filter(
      (layer) => layer !== root && !['SCRIPT', 'NOSCRIPT', 'STYLE'].includes(layer.tagName),
    );
    return {
      text: [root, ...layers].some(
        (layer) => layer !== null && (layer as HTMLElement).innerText.trim() !== '',
      ),
      splash: document.querySelector(splashSelector) !== null,
      where: root?.id ? `#${root.id}` : 'the body',
    };
  }, SPLASH_SELECTOR);
}

/**
 * The visible interactive elements of the page and of its frames, in document order, each with
 * the point a tap lands on. An element counts when the topmost thing at its centre is itself or
 * inside it, so covered elements (under the drawer, behind a full-screen ad) are left out.
 */
async function findTargets(page: Page): Promise<Target[]> {
  const main = await visibleIn(page.mainFrame());
  const children: Target[] = [];
  for (const frame of page.mainFrame().childFrames()) {
    const box = await frame
      .frameElement()
      .then((element) => element.boundingBox())
      .catch(() => null);
    if (box === null) continue;
    const inner = await Promise.race([
      visibleIn(frame).catch(() => []),
      new Promise<Target[]>((resolve) => setTimeout(() => resolve([]), 1_000)),
    ]);
    for (const target of inner) {
      children.push({ ...target, x: box.x + target.x, y: box.y + target.y, name: target.name });
    }
  }
  // A frame's element counts only where the frame itself is on top in the page.
  const shown = await page.evaluate(
    (points) =>
      points.map(([x, y]) => document.elementFromPoint(x, y)?.tagName.toLowerCase() === 'iframe'),
    children.map((target) => [target.x, target.y] as const),
  );
  return [
    ...main,
    ...children
      .filter((_, index) => shown[index])
      .map((target) => ({ ...target, role: `${target.role} in a frame` })),
  ];
}

async function visibleIn(frame: Frame): Promise<Target[]> {
  // No named functions inside: the in-page code must not rely on helpers of the script's compiler.
  return frame.evaluate((selector) => {
    const found: { role: string; name: string; x: number; y: number }[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (top === null || !(top === element || element.contains(top))) continue;
      const tag = element.tagName.toLowerCase();
      const role =
        element.getAttribute('role') ||
        (tag === 'a'
          ? 'link'
          : tag === 'input' || tag === 'textarea' || element.hasAttribute('contenteditable')
            ? 'textbox'
            : tag);
      const text = (
        element.getAttribute('aria-label') ||
        (element as HTMLElement).innerText ||
        element.getAttribute('placeholder') ||
        element.getAttribute('title') ||
        ''
      )
        .replace(/\s+/g, ' ')
        .trim();
      const name = text.length > 40 ? text.slice(0, 39) + '…' : text;
      found.push({ role, name, x, y });
    }
    return found;
  }, INTERACTIVE);
}

/** What is at a point, for the trail: the nearest interactive element, else the tag. */
async function describePoint(page: Page, x: number, y: number): Promise<string> {
  return page
    .evaluate(
      ([px, py, selector]) => {
        const top = document.elementFromPoint(px, py);
        if (top === null) return 'nothing';
        const target = top.closest(selector);
        const element = target ?? top;
        const label = element.getAttribute('aria-label') ?? '';
        const kind = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return label ? `${kind} ${JSON.stringify(label.slice(0, 40))}` : kind;
      },
      [x, y, INTERACTIVE] as const,
    )
    .catch(() => 'unknown');
}

/** The field that has the keyboard, described, or undefined when none has. */
async function focusedField(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null) return undefined;
    const tag = element.tagName.toLowerCase();
    const editable =
      tag === 'textarea' ||
      (tag === 'input' &&
        !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(
          (element as HTMLInputElement).type,
        )) ||
      (element as HTMLElement).isContentEditable;
    if (!editable) return undefined;
    const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? tag;
    return `textbox ${JSON.stringify(name)}`;
  });
}
