import { type CSSProperties, useLayoutEffect, useRef } from 'react';

import { pxSize, type TextStyle } from './theme';

// Sizes in rem follow the browser's text size; steps stay whole theme pixels.
const remText = (size: number) => `${size / 16}rem`;

/** AutoSizeText is one line of text whose font shrinks in whole steps (not below `minFontSize`) to fit, then ends in an ellipsis. */
export function AutoSizeText({
  text,
  style,
  minFontSize = 12,
}: {
  text: string;
  style?: TextStyle | CSSProperties;
  minFontSize?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const startSize = Math.max(minFontSize, pxSize(style?.fontSize) ?? 14);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = startSize;
    el.style.fontSize = remText(size);
    while (size > minFontSize && el.scrollWidth > el.clientWidth) {
      size -= 1;
      el.style.fontSize = remText(size);
    }
  }, [text, startSize, minFontSize]);
  return (
    <span
      ref={ref}
      data-testid="auto-size-text"
      style={{
        ...style,
        fontSize: remText(startSize),
        display: 'block',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
