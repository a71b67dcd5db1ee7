import type { Server } from 'node:http';

export function emulatorToken(claims: Record<string, unknown>, now?: number): string;
export function startLookupStub(knownUids?: string[]): Promise<{
  server: Server;
  emulator: string;
  add(uid: string): void;
  close(): Promise<void>;
}>;
