import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { vaultKey } from '@/platform/storageKeys';
import { saveNow } from '../core/saveTimer';
import { snapshotText } from '../state';
import { resetStore, useBiz } from '../store';
import type { Sealed, VaultEnvelope } from '../types';
import { decryptVault, decryptWithKey, newSalt, randomKeyB64, setKdfIterations } from './crypto';
import { answerSealRequest, type SealReply, type SealRequest } from './sealJob';
import {
  lastSaveSealedBy,
  sameThreadSealer,
  setSaveSealer,
  workerSealer,
  type Sealer,
  type SealWorkerPort,
} from './sealer';
import { forgetAllSecrets } from './secrets';

const ROUNDS = 1000;
const s = () => useBiz.getState();
const open: MessagePort[] = [];

/**
 * A worker made of a message channel: requests cross it as they would to a real worker (cloned),
 * and the other end answers with the worker's own handler, or as `handle` says.
 */
function channelWorker(
  handle: (request: SealRequest) => Promise<SealReply | null> = answerSealRequest,
  announce = true,
) {
  const { port1, port2 } = new MessageChannel();
  open.push(port1, port2);
  const worker: SealWorkerPort & { terminated: boolean; asked: number } = {
    terminated: false,
    asked: 0,
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage: (request) => port1.postMessage(request),
    terminate() {
      worker.terminated = true;
      port1.close();
    },
  };
  port1.onmessage = (event: MessageEvent<SealReply>) => worker.onmessage?.(event);
  port2.onmessage = async (event: MessageEvent<SealRequest>) => {
    worker.asked += 1;
    const reply = await handle(event.data);
    if (reply) port2.postMessage(reply);
  };
  if (announce) port2.postMessage({ kind: 'ready' } satisfies SealReply);
  return worker;
}

/** Node's own PBKDF2 and AES-GCM open what was sealed: the stored format, judged independently. */
function nodeOpenOwner(pin: string, salt: string, sealed: Sealed): string {
  const key = pbkdf2Sync(`zibkit.vault.pin:${pin}`, Buffer.from(salt, 'base64'), ROUNDS, 32, 'sha256');
  const all = Buffer.from(sealed.data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(sealed.iv, 'base64'));
  decipher.setAuthTag(all.subarray(-16));
  return Buffer.concat([decipher.update(all.subarray(0, -16)), decipher.final()]).toString('utf8');
}

beforeAll(() => setKdfIterations(ROUNDS));
afterAll(() => setKdfIterations());
beforeEach(async () => {
  await s().lock();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
});
afterEach(() => {
  setSaveSealer(null);
  for (const port of open.splice(0)) port.close();
});

describe('a save sealed off this thread or on it', () => {
  it.each<[string, () => Sealer, 'worker' | 'this thread']>([
    ['this thread', () => sameThreadSealer, 'this thread'],
    ['a worker', () => workerSealer(() => channelWorker()), 'worker'],
  ])(
    'sealed on %s, the owner copy opens with the PIN and the staff copy with the business key',
    async (_where, make, by) => {
      setSaveSealer(make());
      const id = await s().setupPin('2468', { name: 'शर्मा किराना ₹' });
      s().setBusiness({ address: 'Shop 4, MG Road' });
      expect(await saveNow()).toBe(true);
      expect(lastSaveSealedBy()).toBe(by);

      const env = JSON.parse(localStorage.getItem(vaultKey(id)) ?? 'null') as VaultEnvelope;
      expect(Object.keys(env)).toEqual(['v', 'salt', 'owner', 'staff', 'wraps', 'ownerWrap']);
      const text = snapshotText(s());
      expect(nodeOpenOwner('2468', env.salt, env.owner)).toBe(text);
      const key = await decryptVault('2468', env.salt, env.ownerWrap!.iv, env.ownerWrap!.data);
      expect(await decryptWithKey(key, env.staff!.iv, env.staff!.data)).toBe(text);
      expect(env.owner.iv).not.toBe(env.staff!.iv);

      await s().lock();
      resetStore();
      expect(await s().unlock('2468')).toBe(true);
      expect(s().business).toMatchObject({ name: 'शर्मा किराना ₹', address: 'Shop 4, MG Road' });
    },
  );

  it('keeps the same owner wrap from save to save through the worker', async () => {
    const sealer = workerSealer(() => channelWorker());
    setSaveSealer(sealer);
    sealer.warm?.();
    const id = await s().setupPin('2468');
    const first = (JSON.parse(localStorage.getItem(vaultKey(id)) ?? '{}') as VaultEnvelope).ownerWrap;
    s().setBusiness({ phone: '98200' });
    await saveNow();
    expect((JSON.parse(localStorage.getItem(vaultKey(id)) ?? '{}') as VaultEnvelope).ownerWrap).toEqual(
      first,
    );
  });
});

describe('a worker that lets the save down', () => {
  const job = async () => ({
    text: '{"business":{"name":"Asha ₹"}}',
    owner: { pin: '1234', salt: await newSalt() },
    key: await randomKeyB64(),
  });
  const limits = { readyMs: 30, jobMs: 30 };
  // Long enough for a worker to say it is ready, or to be given up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

  it.each<[string, () => SealWorkerPort]>([
    [
      'cannot be made',
      () => {
        throw new Error('no module workers here');
      },
    ],
    [
      'fails while it starts',
      () => {
        const worker = channelWorker(answerSealRequest, false);
        setTimeout(() => worker.onerror?.(new ErrorEvent('error')), 5);
        return worker;
      },
    ],
    ['never says it is ready', () => channelWorker(answerSealRequest, false)],
    ['stops answering', () => channelWorker(async () => null)],
    [
      'fails a job this thread can seal',
      () =>
        channelWorker(async (request) => ({ kind: 'failed', id: request.id, message: 'no crypto in here' })),
    ],
  ])('one that %s: the save is sealed on this thread, and so is the next', async (_how, make) => {
    const terminate = vi.fn();
    const start = vi.fn(() => {
      const worker = make();
      worker.terminate = terminate;
      return worker;
    });
    const sealer = workerSealer(start, sameThreadSealer, limits);
    sealer.warm?.();
    await settle();
    const asked = await job();
    const sealed = await sealer.seal(asked);
    expect(lastSaveSealedBy()).toBe('this thread');
    await expect(decryptVault('1234', asked.owner.salt, sealed.owner!.iv, sealed.owner!.data)).resolves.toBe(
      asked.text,
    );
    await expect(decryptWithKey(asked.key, sealed.staff!.iv, sealed.staff!.data)).resolves.toBe(asked.text);

    await sealer.seal(await job());
    expect(lastSaveSealedBy()).toBe('this thread');
    expect(start).toHaveBeenCalledTimes(1);
    // A worker that was made is stopped.
    expect(terminate).toHaveBeenCalledTimes(start.mock.results[0]?.type === 'return' ? 1 : 0);
  });

  it('a job that fails on both threads fails the save, and the worker stays', async () => {
    const worker = channelWorker();
    const sealer = workerSealer(() => worker, sameThreadSealer, limits);
    sealer.warm?.();
    await settle();
    const bad = { ...(await job()), owner: { pin: '1234', salt: 'not a salt' } };
    await expect(sealer.seal(bad)).rejects.toThrow();
    await sealer.seal(await job());
    expect(lastSaveSealedBy()).toBe('worker');
    expect(worker.terminated).toBe(false);
  });

  it('a save that comes while the worker starts is sealed on this thread, the next in the worker', async () => {
    const start = vi.fn(() => channelWorker());
    const sealer = workerSealer(start, sameThreadSealer, { readyMs: 5000, jobMs: 5000 });
    await sealer.seal(await job());
    expect(lastSaveSealedBy()).toBe('this thread');
    await settle();
    await sealer.seal(await job());
    expect(lastSaveSealedBy()).toBe('worker');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a change gets the worker ready while its save waits for the timer', async () => {
    const warm = vi.fn();
    setSaveSealer({ ...sameThreadSealer, warm });
    await s().setupPin('2468');
    s().setBusiness({ phone: '98200' });
    expect(warm).toHaveBeenCalled();
  });
});
