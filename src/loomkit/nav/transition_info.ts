/** TransitionKind is how a page slides or fades in and out. */
export type TransitionKind = 'fade' | 'rightToLeft' | 'leftToRight' | 'topToBottom' | 'bottomToTop' | 'scale';

/** TransitionInfo describes a page transition that a navigation asks for in its extra data. */
export interface TransitionInfo {
  readonly useTransition: boolean;
  readonly transitionKind: TransitionKind;
  /** Milliseconds, both when the page opens and when it closes. */
  readonly duration: number;
}

/** transitionInfoKey is the extra-data key of a navigation's transition. */
export const transitionInfoKey = '__transition_info__';

/** appDefault is no transition: the platform's own page route. */
export const appDefault: TransitionInfo = { useTransition: false, transitionKind: 'fade', duration: 300 };

/** rightToLeft300 is the transition the Products tab uses to open "Affilate_Product". */
export const rightToLeft300: TransitionInfo = { useTransition: true, transitionKind: 'rightToLeft', duration: 300 };

/** isTransitionInfo tells a transition description from other extra values. */
export function isTransitionInfo(v: unknown): v is TransitionInfo {
  const t = v as TransitionInfo | null;
  return typeof t === 'object' && t !== null && typeof t.useTransition === 'boolean' && typeof t.duration === 'number';
}
