/** LinkStatusLook is how a link's state shows: the circle's colour and the key of its text, or the value itself. */
export interface LinkStatusLook {
  readonly color: string;
  readonly textKey: string | null;
  readonly text: string;
}

/** linkStatusLook is the look of a shared link's "status" (absent counts as ""). */
export function linkStatusLook(status: string): LinkStatusLook {
  switch (status) {
    case 'Delivered':
      return { color: '#28A745', textKey: 'sl41dlvd', text: status };
    case '':
      return { color: '#FFC107', textKey: 'sl41ordr', text: 'Order Now' };
    case 'Pending':
      return { color: '#007BFF', textKey: 'sl41pend', text: status };
    default:
      return { color: '#6F42C1', textKey: null, text: status };
  }
}

/** DESCRIPTION_LENGTH is how much of an offer's description a row shows. */
const DESCRIPTION_LENGTH = 70;

/** shortDescription is the first 70 characters of a description, with "…" when it was longer. */
export function shortDescription(text: string): string {
  const chars = Array.from(text);
  return chars.length > DESCRIPTION_LENGTH ? `${chars.slice(0, DESCRIPTION_LENGTH).join('')}…` : text;
}
