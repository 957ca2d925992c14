/*
 * Calls callable functions by name, unwraps the data of the result and turns a FunctionsError into
 * the app's CallableError; other errors pass unchanged.
 */
import { type Functions, FunctionsError, httpsCallable } from 'firebase/functions';

import { CallableError, type CloudFunctions } from '../services';

/** FirebaseCloudFunctions calls the project's callable functions through the Firebase SDK. */
export class FirebaseCloudFunctions implements CloudFunctions {
  constructor(private readonly functions: Functions) {}

  async call(name: string, data: unknown, options?: { timeoutMillis?: number }): Promise<unknown> {
    // Without timeoutMillis a call gets 60 seconds; ?? lets an explicit 0 through to the SDK.
    const callable = httpsCallable(this.functions, name, {
      timeout: options?.timeoutMillis ?? 60_000,
      limitedUseAppCheckTokens: false,
    });
    try {
      return (await callable(data)).data;
    } catch (e) {
      if (e instanceof FunctionsError) throw new CallableError(e.code, e.message, e.details);
      throw e;
    }
  }
}
