/**
 * Builds the sample's pictures as SVG data URLs from a few colors: scene and face compose shapes
 * in a 200 by 120 view box, and svg wraps and encodes them. The encoding is needed because the
 * colors contain '#', which would otherwise start a URL fragment and cut the picture off.
 */
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 120" preserveAspectRatio="xMidYMid slice">${body}</svg>`)}`;

/**
 * Shapes are painted back to front, so sea covers sky and sand covers sea.
 */
const scene = (sky: string, sea: string, sand: string) =>
  svg(`<rect width="200" height="120" fill="${sky}"/><circle cx="160" cy="28" r="12" fill="#FFE082"/><path d="M0 70 Q50 58 100 70 T200 70 V120 H0z" fill="${sea}"/><path d="M0 96 Q60 86 120 96 T200 94 V120 H0z" fill="${sand}"/>`);

/**
 * A square avatar crops the view to x 40 to 160, which still holds the shirt from 44 to 156.
 */
const face = (skin: string, shirt: string) =>
  svg(`<rect width="200" height="120" fill="#E3F2FD"/><circle cx="100" cy="48" r="26" fill="${skin}"/><path d="M44 120 Q100 64 156 120z" fill="${shirt}"/>`);

/** kSamplePictures are the fixed pictures of the travel sample: drawn here, so the page needs no picture host. */
export const kSamplePictures = {
  header: scene('#4FC3F7', '#0288D1', '#FFE0B2'),
  avatars: [face('#8D5524', '#EF6C00'), face('#C68642', '#2E7D32'), face('#5C3A21', '#6A1B9A')],
  places: [scene('#81D4FA', '#00838F', '#FFF3E0'), scene('#B3E5FC', '#1565C0', '#FFE0B2'), scene('#E1F5FE', '#26A69A', '#FFECB3')],
  stays: [scene('#FFCC80', '#5D4037', '#A1887F'), scene('#CE93D8', '#4527A0', '#B39DDB')],
} as const;
