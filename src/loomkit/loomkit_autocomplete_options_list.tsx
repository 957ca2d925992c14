/*
 * Draws suggestion rows for a search field and marks the parts of each row that equal the typed
 * query. Every option goes through `splitMatches`, and the segments become spans in reading order.
 * The parent owns the query, the options and the highlighted index; the component's own state is
 * the measured width of the field. A click hands the option's string back through `onSelected`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';

import type { TextStyle } from './theme';

/** TextSegment is a piece of an option's text, set in the match style when it matches the typed text. */
export interface TextSegment {
  text: string;
  match: boolean;
}

/** splitMatches cuts a text at every occurrence of the query, compared without regard to case. */
export function splitMatches(text: string, query: string): TextSegment[] {
  // An empty query is found at every position and has length 0, so without this return the loop
  // below would never advance.
  if (query === '') return [{ text, match: false }];
  const lower = text.toLowerCase();
  const q = query.toLowerCase();
  const out: TextSegment[] = [];
  let at = 0;
  // Each search resumes after the previous match, so matches never overlap. For "Awash Bank" and
  // "a" the matches start at 0, 2 and 7, giving A, w, a, "sh B", a, "nk".
  for (let i = lower.indexOf(q); i >= 0; i = lower.indexOf(q, i + q.length)) {
    if (i > at) out.push({ text: text.slice(at, i), match: false });
    out.push({ text: text.slice(i, i + q.length), match: true });
    at = i + q.length;
  }
  if (at < text.length) out.push({ text: text.slice(at), match: false });
  return out;
}

/** AutocompleteOptionsList is the list of suggestions under a search field, at most 200 high and scrolling beyond. */
export function AutocompleteOptionsList({
  textFieldRef,
  query,
  options,
  onSelected,
  highlightedIndex = -1,
  optionHighlightColor = '#FFFFFF',
  optionBackgroundColor = '#F1F4F8',
  textStyle,
  textHighlightStyle = {},
  textAlign = 'start',
  maxHeight = 200,
  elevation = 4,
}: {
  textFieldRef: RefObject<HTMLElement | null>;
  query: string;
  options: readonly string[];
  onSelected: (option: string) => void;
  /**
   * Position in `options` of the row picked by keyboard; the default -1 equals no position, so no
   * row is highlighted.
   */
  highlightedIndex?: number;
  optionHighlightColor?: string;
  optionBackgroundColor?: string;
  textStyle?: TextStyle;
  textHighlightStyle?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  maxHeight?: number;
  elevation?: number;
}) {
  const [fieldWidth, setFieldWidth] = useState<number | undefined>(undefined);
  const highlighted = useRef<HTMLButtonElement>(null);

  // Measuring in a layout effect sets the width before the browser paints, so the list does not
  // flash at another width.
  useLayoutEffect(() => {
    const w = textFieldRef.current?.getBoundingClientRect().width;
    // A missing field or a width of 0 leaves the list without a maximum width instead of
    // collapsing it to nothing.
    setFieldWidth(w ? w : undefined);
  }, [textFieldRef, options]);

  useLayoutEffect(() => {
    // After the frame is drawn, bring the keyboard's row to the middle of the list.
    const frame = requestAnimationFrame(() => highlighted.current?.scrollIntoView?.({ block: 'center' }));
    // When the index changes again before the frame runs, the older scroll is dropped and the
    // newest row wins.
    return () => cancelAnimationFrame(frame);
  }, [highlightedIndex]);

  return (
    <Paper
      elevation={elevation}
      data-testid="autocomplete-options"
      role="listbox"
      sx={{ maxWidth: fieldWidth, maxHeight, overflowY: 'auto', alignSelf: 'flex-start' }}
    >
      {options.map((option, i) => {
        const isHighlighted = i === highlightedIndex;
        return (
          <ButtonBase
            key={`${i}-${option}`}
            ref={isHighlighted ? highlighted : undefined}
            role="option"
            aria-selected={isHighlighted}
            onClick={() => onSelected(option)}
            sx={{
              display: 'block',
              width: '100%',
              p: 2,
              textAlign,
              bgcolor: isHighlighted ? optionHighlightColor : optionBackgroundColor,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
            }}
          >
            {splitMatches(option, query).map((seg, k) => (
              <span
                key={k}
                data-match={seg.match || undefined}
                style={seg.match ? { ...textStyle, ...textHighlightStyle } : textStyle}
              >
                {seg.text}
              </span>
            ))}
          </ButtonBase>
        );
      })}
    </Paper>
  );
}
