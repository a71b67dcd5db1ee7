// Types of the stand-in server for the TypeScript tests that start one.
import type { Server } from 'node:http';

export interface StartOptions {
  port?: number;
  quiet?: boolean;
  allowedOrigins?: string[];
  logLimit?: number;
  logBodyChars?: number;
  /** The identity emulator that ID tokens are confirmed with. */
  identity?: { emulator: string; projectId: string };
}

export function startServices(options?: StartOptions): Promise<Server>;
export function identitySettings(env?: Record<string, string | undefined>): {
  emulator: string;
  projectId: string;
};
export const ACCOUNTS_HOST: string;
