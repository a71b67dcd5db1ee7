import { describe, expect, it } from 'vitest';
import { holdUploads, runUnlessHeld, trackUpload, uploadsHeld } from './uploadHold';

describe('holding the vault-service uploads', () => {
  it('waits for the uploads in flight, blocks new ones until released, and releases once', async () => {
    let finish: () => void = () => {};
    const upload = trackUpload(new Promise<void>((resolve) => (finish = resolve)));
    let held = false;
    const holding = holdUploads().then((release) => {
      held = true;
      return release;
    });
    await Promise.resolve();
    expect(uploadsHeld()).toBe(true);
    expect(held).toBe(false);
    finish();
    await upload;
    const release = await holding;
    expect(held).toBe(true);
    const second = await holdUploads();
    release();
    release();
    expect(uploadsHeld()).toBe(true);
    second();
    expect(uploadsHeld()).toBe(false);
  });

  it('a failed upload counts as settled', async () => {
    const failed = trackUpload(Promise.reject(new Error('offline')));
    failed.catch(() => {});
    const release = await holdUploads();
    release();
    expect(uploadsHeld()).toBe(false);
  });

  it('an upload asked for during a hold never starts; one already running is waited for', async () => {
    const sent: string[] = [];
    let finish: () => void = () => {};
    const running = runUnlessHeld(async () => {
      sent.push('before the hold');
      await new Promise<void>((resolve) => (finish = resolve));
      sent.push('landed');
    });
    let held = false;
    const holding = holdUploads().then((release) => {
      held = true;
      return release;
    });
    // A timer that fires while the delete waits.
    expect(await runUnlessHeld(async () => void sent.push('during the hold'))).toBeUndefined();
    expect(held).toBe(false);
    finish();
    await running;
    const release = await holding;
    expect(sent).toEqual(['before the hold', 'landed']);
    release();
    await runUnlessHeld(async () => void sent.push('after'));
    expect(sent.at(-1)).toBe('after');
  });
});
