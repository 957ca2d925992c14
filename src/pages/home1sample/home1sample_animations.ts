/*
 * Builds the named page-load animations from two recipes, each a function that returns its
 * effects, which run together on one shared curve.
 */
import { type AnimationEffect, AnimationInfo } from '../../loomkit/loomkit_animations';

const curve = 'ease-in-out';

/**
 * The element starts 40 below its place at 80% of its size.
 */
const fadeInFromBelow40Scale = (): AnimationEffect[] => [
  { kind: 'fade', begin: 0, end: 1, duration: 400, curve },
  { kind: 'move', begin: { x: 0, y: 40 }, end: { x: 0, y: 0 }, duration: 400, curve },
  { kind: 'scale', begin: { x: 0.8, y: 0.8 }, end: { x: 1, y: 1 }, duration: 400, curve },
];

/**
 * Takes the distance first and returns the recipe: fadeInFromRight(30) starts 30 to the right and
 * slides to 0 in 600 ms.
 */
const fadeInFromRight = (px: number) => (): AnimationEffect[] => [
  { kind: 'fade', begin: 0, end: 1, duration: 600, curve },
  { kind: 'move', begin: { x: px, y: 0 }, end: { x: 0, y: 0 }, duration: 600, curve },
];

/** homeAnimations are the travel sample's page-load animations by name. */
export function homeAnimations(): Record<string, AnimationInfo> {
  // Each call makes new AnimationInfo objects, so two callers do not share them.
  return {
    containerOnPageLoadAnimation1: new AnimationInfo('onPageLoad', fadeInFromBelow40Scale),
    textOnPageLoadAnimation1: new AnimationInfo('onPageLoad', fadeInFromRight(30)),
    containerOnPageLoadAnimation2: new AnimationInfo('onPageLoad', fadeInFromRight(70)),
    containerOnPageLoadAnimation3: new AnimationInfo('onPageLoad', fadeInFromRight(90)),
    containerOnPageLoadAnimation4: new AnimationInfo('onPageLoad', fadeInFromRight(90)),
    textOnPageLoadAnimation2: new AnimationInfo('onPageLoad', fadeInFromRight(30)),
  };
}
