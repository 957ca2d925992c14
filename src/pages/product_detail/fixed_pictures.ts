const env = import.meta.env as Record<string, string | undefined>;

const svg = (body: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${body}</svg>`)}`;

/** kDefaultAvatar is the picture of a marketer without one: a setting of the build, a plain silhouette by default. */
export const kDefaultAvatar =
  env.VITE_DEFAULT_AVATAR_URL ||
  svg('<rect width="40" height="40" fill="#E0E3E7"/><circle cx="20" cy="15" r="7" fill="#9E9E9E"/><path d="M6 38c2-9 8-13 14-13s12 4 14 13z" fill="#9E9E9E"/>');
