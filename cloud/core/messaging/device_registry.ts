import type { DeviceTokens } from './device_tokens.ts';

/**
 * DeviceRegistry is which user each device token is registered for, as the token callables and push sending
 * need it: the local cloud's issued devices, or a hosted runtime's own table of messaging tokens.
 */
export interface DeviceRegistry {
  /** register moves a token to a user (away from whoever held it); false when the host does not know the token. */
  register(token: string, uid: string, deviceType: string): Promise<boolean>;
  /** unregister takes a token away from a user; a token registered for someone else is left alone. */
  unregister(token: string, uid: string): Promise<boolean>;
  /** owner gives the user a token is registered for; null for an unknown or unregistered token. */
  owner(token: string): Promise<string | null>;
  /** tokensOf gives the tokens registered for a user. */
  tokensOf(uid: string): Promise<string[]>;
}

/** localDeviceRegistry serves the registry over the local cloud's issued devices. */
export function localDeviceRegistry(devices: DeviceTokens): DeviceRegistry {
  return {
    register: async (token, uid, deviceType) => devices.register(token, uid, deviceType),
    unregister: async (token, uid) => devices.unregister(token, uid),
    owner: async (token) => devices.owner(token),
    tokensOf: async (uid) => devices.tokensOf(uid),
  };
}
