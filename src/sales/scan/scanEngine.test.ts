import { describe, expect, it } from 'vitest';
import { SCAN_FORMATS, fakeScanPlatform, type FakeOptions } from '@/platform/camera';
import { detectorFormats, startScan, type ScannerState } from './scanEngine';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(options: FakeOptions) {
  const fake = fakeScanPlatform(options);
  const states: ScannerState[] = [];
  const reads: string[] = [];
  const torch: boolean[] = [];
  const video = document.createElement('video');
  const run = startScan(fake.platform, {
    video: () => video,
    state: (s) => states.push(s),
    torchOffered: (t) => torch.push(t),
    read: (code) => reads.push(code),
  });
  return { fake, states, reads, torch, run, video };
}

describe('start-up', () => {
  it.each<[string, FakeOptions, ScannerState]>([
    ['no camera access at all', { camera: 'none' }, 'nocam'],
    ['permission refused', { camera: { fail: 'NotAllowedError' } }, 'denied'],
    ['blocked by the page', { camera: { fail: 'SecurityError' } }, 'denied'],
    ['no camera on the device', { camera: { fail: 'NotFoundError' } }, 'nocam'],
    ['camera busy elsewhere', { camera: { fail: 'NotReadableError' } }, 'nocam'],
    ['the library reads', { detector: null, library: 'ok' }, 'live'],
    ['the detector reads', { detector: { supported: ['ean_13'] } }, 'live'],
    ['a detector that cannot be made falls back on the library', { detector: { throws: true } }, 'live'],
    ['neither detector nor library', { detector: null, library: 'fail' }, 'unsupported'],
  ])('%s', async (_, options, last) => {
    const { states } = start(options);
    await settle();
    expect(states[0]).toBe('starting');
    expect(states.at(-1)).toBe(last);
  });

  it('asks the detector only for the formats it supports, in our order', async () => {
    const { fake } = start({ detector: { supported: ['qr_code', 'ean_13', 'aztec'] } });
    await settle();
    expect(fake.made).toEqual([{ formats: ['ean_13', 'qr_code'] }]);
    expect(detectorFormats([])).toEqual([...SCAN_FORMATS]);
  });

  it.each([
    [true, [false, true]],
    [false, [false, false]],
  ])('offers the torch only when the camera has one (%s)', async (torch, offered) => {
    const { torch: seen } = start({ torch });
    await settle();
    expect(seen).toEqual(offered);
  });
});

describe('stopping never leaves the camera on', () => {
  it('closed while the camera request is pending: the stream that comes is stopped', async () => {
    const { fake, run, states } = start({ camera: 'wait' });
    await settle();
    run.stop();
    fake.releaseCamera();
    await settle();
    expect(fake.tracks.map((t) => t.readyState)).toEqual(['ended']);
    expect(states).toEqual(['starting']);
  });

  it('closed while the library loads: the stream is stopped and nothing starts', async () => {
    const { fake, run, states } = start({ library: 'wait' });
    await settle();
    run.stop();
    fake.releaseLibrary();
    await settle();
    expect(fake.tracks[0]?.readyState).toBe('ended');
    expect(states).not.toContain('live');
  });

  it('stopped while live: tracks end, the library stops, the video lets go', async () => {
    const { fake, run, video } = start({});
    await settle();
    run.stop();
    run.stop();
    expect(fake.tracks[0]?.readyState).toBe('ended');
    expect(fake.libraryStops).toBe(1);
    expect(video.srcObject).toBeNull();
  });
});

describe('reading', () => {
  it('the detector runs once per frame, one detection at a time, and stops with the scanner', async () => {
    const { fake, run, reads } = start({ detector: { supported: [] } });
    await settle();
    fake.show('8901234567890');
    fake.runFrames();
    await settle();
    fake.runFrames();
    await settle();
    expect(reads).toEqual(['8901234567890', '8901234567890']);
    run.stop();
    fake.runFrames();
    await settle();
    expect(reads).toHaveLength(2);
  });

  it('the library passes each text on until stopped', async () => {
    const { fake, run, reads } = start({});
    await settle();
    fake.show('4006381333931');
    run.stop();
    fake.show('4006381333931');
    expect(reads).toEqual(['4006381333931']);
  });
});
