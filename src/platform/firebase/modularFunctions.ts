/*
 * Calls Cloud Functions by name and hands back only the answer's data, with failures turned into
 * the contract's error class. One shared object holds the SDK handle, which is created when the
 * first callable is requested, not at import. Each returned callable keeps that handle, awaits the
 * SDK and passes a rejection through the error conversion.
 */
import * as sdk from './sdk/functions';
import type * as Contract from '../contracts/functions';
import { firebaseApp } from './firebaseApp';
import { emulatorAddress, getFirebaseSettings, httpsFunctionsUrl as projectFunctionsUrl } from './firebaseSettings';

// Callable functions on Cloud Functions through the web SDK. The SDK prefixes its codes with "functions/"; the
// contract's codes are the bare ones, as the phone SDK gives them.

export class HttpsError extends Error implements Contract.HttpsError {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'HttpsError';
    this.code = code;
    this.details = details;
  }
}

/**
 * Only an Error with a text code is converted, so "functions/not-found" becomes "not-found" with
 * message and details kept. Anything else comes back unchanged, and the caller rethrows it as it
 * was.
 */
function bareError(error: unknown): unknown {
  if (!(error instanceof Error) || typeof (error as { code?: unknown }).code !== 'string') return error;
  const { code, details } = error as Error & { code: string; details?: unknown };
  return new HttpsError(code.replace(/^functions\//, ''), error.message, details);
}

class WebFunctions implements Contract.Functions {
  private instance: sdk.Functions | null = null;

  private get sdk(): sdk.Functions {
    if (this.instance) return this.instance;
    const instance = sdk.getFunctions(firebaseApp(), getFirebaseSettings().functionsRegion);
    const emulator = emulatorAddress(getFirebaseSettings().emulators.functions);
    // The emulator has to be attached before the first call goes out. The handle is stored only
    // afterwards, so a throw here leaves nothing cached and the next access starts over.
    if (emulator) sdk.connectFunctionsEmulator(instance, emulator.host, emulator.port);
    this.instance = instance;
    return instance;
  }

  httpsCallable<Request = unknown, Response = unknown>(name: string): Contract.HttpsCallable<Request, Response> {
    const callable = sdk.httpsCallable<Request, Response>(this.sdk, name);
    return async (data?: Request) => {
      try {
        const result = await callable(data as Request);
        return { data: result.data };
      } catch (error) {
        throw bareError(error);
      }
    };
  }
}

const instance = new WebFunctions();

export function functions(): WebFunctions {
  return instance;
}

/** Base address of the HTTPS functions, named `{base}/{function}`. */
export function httpsFunctionsUrl(): string {
  return projectFunctionsUrl();
}
