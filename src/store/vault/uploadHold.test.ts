import { describe, expect, it } from 'vitest';
import { holdUploads, trackUpload, uploadsHeld } from './uploadHold';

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
});
