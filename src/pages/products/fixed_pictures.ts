const env = import.meta.env as Record<string, string | undefined>;

const svg = (viewBox: string, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;

/** kProductPlaceholder is the picture of a product without one: a setting of the build, a plain box by default. */
export const kProductPlaceholder =
  env.VITE_PRODUCT_PLACEHOLDER_URL ||
  svg('0 0 100 100', '<rect width="100" height="100" fill="#E0E3E7"/><path d="M30 65l12-16 9 11 7-8 12 13z" fill="#9E9E9E"/><circle cx="38" cy="38" r="6" fill="#9E9E9E"/>');

/** kBannerPicture is the picture over the thin banner: a setting of the build, none by default. */
export const kBannerPicture = env.VITE_BANNER_PICTURE_URL || '';

export { kGoldCoinPicture } from '../../loomkit/app_pictures';
