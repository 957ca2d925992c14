// Helpers of the contrast journeys: every text a page draws, measured against what is really drawn behind it.
import type { Page } from '@playwright/test';

import { expect } from './harness.ts';

/** TextOnScreen is one line box of a text node as the page draws it. */
interface TextOnScreen {
  text: string;
  /** The text's colour, its alpha already multiplied by the opacity of the element and its ancestors. */
  rgba: [number, number, number, number];
  large: boolean;
  rect: { x: number; y: number; w: number; h: number };
}

/** LowContrast is a text drawn below WCAG AA against its background. */
export interface LowContrast {
  text: string;
  ratio: number;
  needed: number;
  color: string;
  background: string;
}

const HIDE_ID = 'contrast-kit-hide';

// Runs in the page: every visible text node's line boxes within the window, with its colour and size.
function textsOnScreen(): TextOnScreen[] {
  const parse = (c: string): [number, number, number, number] => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return [0, 0, 0, 1];
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const opacityOf = (el: Element | null): number => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const out: TextOnScreen[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const el = node.parentElement;
    if (!text || !el || el.closest('script, style, noscript, svg')) continue;
    // Disabled controls are not held to a contrast (WCAG 1.4.3).
    if (el.closest('[disabled], [aria-disabled="true"], .Mui-disabled')) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') continue;
    const [r, g, b, a] = parse(cs.webkitTextFillColor && cs.webkitTextFillColor !== cs.color ? cs.webkitTextFillColor : cs.color);
    const alpha = a * opacityOf(el);
    if (alpha < 0.05) continue;
    const size = parseFloat(cs.fontSize);
    const weight = Number(cs.fontWeight) || 400;
    const large = size >= 24 || (size >= 18.66 && weight >= 700);
    range.selectNodeContents(node);
    for (const box of Array.from(range.getClientRects())) {
      const x = Math.max(0, box.left);
      const y = Math.max(0, box.top);
      const w = Math.min(window.innerWidth, box.right) - x;
      const h = Math.min(window.innerHeight, box.bottom) - y;
      if (w < 2 || h < 2) continue;
      // Only what is on top there: a text under a sheet or outside its clipping box is not seen.
      const hit = document.elementFromPoint(x + w / 2, y + h / 2);
      if (!hit || !(hit === el || hit.contains(el) || el.contains(hit))) continue;
      out.push({ text, rgba: [r, g, b, alpha], large, rect: { x, y, w, h } });
    }
  }
  return out;
}

// Runs in the page: each text against the pixels of a screenshot taken with every text made transparent.
async function measured({ png, texts }: { png: string; texts: TextOnScreen[] }): Promise<LowContrast[]> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (c: number[]) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  const ratio = (a: number[], b: number[]) => {
    const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (l1 + 0.05) / (l2 + 0.05);
  };
  const hex = (c: number[]) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  const found: LowContrast[] = [];
  for (const t of texts) {
    const needed = t.large ? 3 : 4.5;
    const samples: { ratio: number; bg: number[]; fg: number[] }[] = [];
    const step = Math.max(1, Math.floor(Math.sqrt((t.rect.w * t.rect.h) / 400)));
    for (let y = Math.floor(t.rect.y); y < Math.min(height, t.rect.y + t.rect.h); y += step) {
      for (let x = Math.floor(t.rect.x); x < Math.min(width, t.rect.x + t.rect.w); x += step) {
        const i = (y * width + x) * 4;
        const bg = [data[i], data[i + 1], data[i + 2]];
        const [r, g, b, a] = t.rgba;
        const fg = [r * a + bg[0] * (1 - a), g * a + bg[1] * (1 - a), b * a + bg[2] * (1 - a)];
        samples.push({ ratio: ratio(fg, bg), bg, fg });
      }
    }
    if (samples.length === 0) continue;
    samples.sort((p, q) => p.ratio - q.ratio);
    // The background as most of the text sees it: a stray pixel of a border or a ring does not count.
    const worst = samples[Math.floor(samples.length * 0.1)];
    if (worst.ratio < needed) found.push({ text: t.text, ratio: Math.round(worst.ratio * 100) / 100, needed, color: hex(worst.fg), background: hex(worst.bg) });
  }
  return found;
}

/** lowContrastTexts measures every text now in the window and gives those below WCAG AA (4.5:1, 3:1 when large). */
export async function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  // Texts as they settle: the page quiet for a moment, fonts loaded, a page's slide and a colour's fade over.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const done = () => {
          observer.disconnect();
          clearTimeout(cap);
          resolve();
        };
        let quiet = setTimeout(done, 300);
        const cap = setTimeout(done, 3000);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 300);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      }),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  // Labels that let taps through still count as on top.
  await page.evaluate((id) => {
    const style = document.createElement('style');
    style.id = `${id}-hits`;
    style.textContent = '*, *::before, *::after { pointer-events: auto !important; transition: none !important; }';
    document.head.append(style);
  }, HIDE_ID);
  const texts = await page.evaluate(textsOnScreen);
  await page.evaluate((id) => {
    document.getElementById(`${id}-hits`)?.remove();
    const style = document.createElement('style');
    style.id = id;
    style.textContent =
      '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; transition: none !important; }';
    document.head.append(style);
  }, HIDE_ID);
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_ID);
  return page.evaluate(measured, { png: shot.toString('base64'), texts });
}

// Runs in the page: scrolls the page's tallest scrolling box by most of its height; false at its end.
function scrolledOn(): boolean {
  const boxes = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((e) => {
    const o = getComputedStyle(e).overflowY;
    return (o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight + 1 && e.getClientRects().length > 0;
  });
  const box = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (!box || box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return false;
  box.scrollTop += Math.floor(box.clientHeight * 0.8);
  return true;
}

/**
 * expectReadable checks every text of the page as it is drawn, from its top to its end (the page's own scroll),
 * and fails with the texts below WCAG AA.
 */
export async function expectReadable(page: Page, where: string): Promise<void> {
  const found: LowContrast[] = [];
  for (let i = 0; i < 8; i++) {
    found.push(...(await lowContrastTexts(page)));
    if (!(await page.evaluate(scrolledOn))) break;
    await page.waitForTimeout(150);
  }
  const unique = [...new Map(found.map((f) => [`${f.text}|${f.color}|${f.background}`, f])).values()];
  expect(unique, `texts below WCAG AA on ${where}`).toEqual([]);
}

/** openTab taps a tab of the bottom bar and waits for its page. */
export async function openTab(page: Page, tab: string, pageId: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).tap();
  await expect(page.getByTestId(pageId)).toBeVisible();
}
