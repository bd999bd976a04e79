/**
 * The host facts the helpers depend on, gathered in one replaceable record so tests (and hosts
 * without a real device) can pin the clock, the zone, the window, the random sources and the
 * device kind. Nothing here holds tenant data.
 */
// Resolved per host: the UI toolkit's facts where it is loaded, plain globals in Node tools.
import { hostIsPad, hostIsTV, hostOs, hostWindow } from './hostFacts';

export type HostOs = 'android' | 'ios' | 'web';

export interface WindowFacts {
  width: number;
  height: number;
  /** Device pixels per point. */
  scale: number;
}

export interface UtilsEnvironment {
  /** Ordinary random numbers in [0, 1): colours and other cosmetic picks. */
  random(): number;
  /** Cryptographic random bytes: ids that must not be guessable. */
  randomBytes(length: number): Uint8Array;
  /** The window as it is now. */
  window(): WindowFacts;
  /** The host kind; the web host counts as Android wherever a helper asks "iOS or not". */
  os(): HostOs;
  isTablet(): boolean;
  isPad(): boolean;
  isTV(): boolean;
  /** Model identifier as the device reports it ("iPhone10,2", "SM-G960F"). */
  deviceModel(): string;
  /** Current time in epoch milliseconds. */
  now(): number;
  /** Offset of the device's zone from UTC, in minutes east, at the given instant. */
  zoneOffsetMinutes(epochMs: number): number;
  /** Deletes a local file; failures are the caller's to ignore. */
  deleteFile(path: string): Promise<void>;
}

function defaultRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    // Refuse rather than fall back to a predictable source: ids made here are shared with servers.
    throw new Error('No cryptographic random source on this host');
  }
  source.getRandomValues(bytes);
  return bytes;
}

const defaults: UtilsEnvironment = {
  random: () => Math.random(),
  randomBytes: defaultRandomBytes,
  window: hostWindow,
  os: hostOs,
  // Without a device module the usual rule applies: a shorter side of 600 points or more.
  isTablet: () => {
    const { width, height } = hostWindow();
    return Math.min(width, height) >= 600;
  },
  isPad: hostIsPad,
  isTV: hostIsTV,
  deviceModel: () => '',
  now: () => Date.now(),
  zoneOffsetMinutes: (epochMs) => -new Date(epochMs).getTimezoneOffset(),
  // No file module on this host yet: nothing to delete.
  deleteFile: async () => undefined,
};

let current: UtilsEnvironment = { ...defaults };

/** The facts in force. */
export function utilsEnv(): UtilsEnvironment {
  return current;
}

/**
 * Replaces some of the facts; answers a function that puts the previous ones back.
 * Hosts call it once at start-up (device model, tablet check, file deletion); tests pin values.
 */
export function configureUtilsEnvironment(overrides: Partial<UtilsEnvironment>): () => void {
  const previous = current;
  current = { ...current, ...overrides };
  return () => {
    current = previous;
  };
}

/** Back to the host's own facts. */
export function resetUtilsEnvironment(): void {
  current = { ...defaults };
}
