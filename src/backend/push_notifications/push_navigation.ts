/** PushNamed opens a route by name with its path parameters and extra data. */
export type PushNamed = (name: string, options: { pathParameters: Record<string, string>; extra: Record<string, unknown> }) => void;

/** pushNamedRoute is the router's push by name. */
export const pushNamedRoute: PushNamed = () => {
  throw new Error('router not started');
};
