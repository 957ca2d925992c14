import { pushNamed } from '../../loomkit/nav/nav';

/** PushNamed opens a route by name with its path parameters and extra data. */
export type PushNamed = (name: string, options: { pathParameters: Record<string, string>; extra: Record<string, unknown> }) => void;

/** pushNamedRoute is the router's push by name. */
export const pushNamedRoute: PushNamed = (name, options) => pushNamed(name, options);
