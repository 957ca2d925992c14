import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

/** AnimationTrigger: animations play when the page is first shown. */
export type AnimationTrigger = 'onPageLoad';

type Timing = { delay?: number; duration: number; curve?: string };

/** AnimationEffect is one effect of a page-load animation; times in milliseconds, curves as CSS easings. */
export type AnimationEffect =
  | (Timing & { kind: 'fade'; begin: number; end: number })
  | (Timing & { kind: 'move'; begin: { x: number; y: number }; end: { x: number; y: number } })
  | (Timing & { kind: 'scale'; begin: { x: number; y: number }; end: { x: number; y: number } });

/** AnimationInfo describes an animation; its effects are built on first read and kept. */
export class AnimationInfo {
  #effects: AnimationEffect[] | null = null;

  constructor(
    readonly trigger: AnimationTrigger,
    readonly buildEffects: () => AnimationEffect[],
  ) {}

  /** effects are built by `buildEffects` once. */
  get effects(): AnimationEffect[] {
    return (this.#effects ??= this.buildEffects());
  }
}

const cssProperty = { fade: 'opacity', move: 'translate', scale: 'scale' } as const;

function effectStyle(effects: AnimationEffect[], atEnd: boolean): CSSProperties {
  const style: Record<string, string | number> = {};
  for (const e of effects) {
    const v = atEnd ? e.end : e.begin;
    if (e.kind === 'fade') style.opacity = v as number;
    else if (e.kind === 'move') style.translate = `${(v as { x: number }).x}px ${(v as { y: number }).y}px`;
    else style.scale = `${(v as { x: number }).x} ${(v as { y: number }).y}`;
  }
  if (atEnd) {
    style.transition = effects
      .map((e) => `${cssProperty[e.kind]} ${e.duration}ms ${e.curve ?? 'ease'} ${e.delay ?? 0}ms`)
      .join(', ');
  }
  return style as CSSProperties;
}

/** AnimateOnPageLoad plays its effects once when first shown; later renders do not restart them. */
export function AnimateOnPageLoad({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // One frame at the begin values, then the transition to the end values.
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div data-animated={started ? 'played' : 'pending'} style={effectStyle(info.effects, started)}>
      {children}
    </div>
  );
}

/** animateOnPageLoad wraps a part of a page in the page-load animation it describes. */
export function animateOnPageLoad(child: ReactNode, info: AnimationInfo): ReactNode {
  return <AnimateOnPageLoad info={info}>{child}</AnimateOnPageLoad>;
}

/** setupAnimations prepares the selected animations; players start themselves, so nothing is kept. */
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) void info.effects;
}
