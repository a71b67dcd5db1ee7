// Scan and sell as a shopkeeper uses it, over a fake camera: a canvas stream that keeps drawing
// whatever barcode picture the test holds up, and remembers every track it handed out.
import { expect, type Locator, type Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import type { Contact, Product } from '../../src/store/types';
import { openHarness } from '../fixtures';

interface FakeCamera {
  requests: number;
  tracks: MediaStreamTrack[];
  show(base64: string): Promise<void>;
  blank(): void;
  hold(): void;
  release(): void;
}

declare global {
  interface Window {
    fakeCamera: FakeCamera;
  }
}

/** Replaces the camera before any page script runs. */
export async function installFakeCamera(page: Page) {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    let picture: HTMLImageElement | null = null;
    let gate: Promise<void> | null = null;
    let open: (() => void) | null = null;
    const draw = () => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 640, 480);
      if (picture) {
        const w = Math.min(560, picture.width);
        const h = (picture.height * w) / picture.width;
        ctx.drawImage(picture, (640 - w) / 2, (480 - h) / 2, w, h);
      }
    };
    setInterval(draw, 40);
    const camera: FakeCamera = {
      requests: 0,
      tracks: [],
      show: (base64) =>
        new Promise((resolve) => {
          const img = new Image();
          img.onload = () => {
            picture = img;
            draw();
            resolve();
          };
          img.src = `data:image/png;base64,${base64}`;
        }),
      blank: () => {
        picture = null;
        draw();
      },
      hold: () => {
        gate = new Promise((resolve) => (open = resolve));
      },
      release: () => {
        open?.();
        gate = null;
      },
    };
    window.fakeCamera = camera;
    navigator.mediaDevices.getUserMedia = async () => {
      camera.requests += 1;
      if (gate) await gate;
      const stream = canvas.captureStream(15);
      camera.tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/** An EAN-13 label as a PNG, base64. */
export async function ean13(code: string): Promise<string> {
  const png = await bwipjs.toBuffer({ bcid: 'ean13', text: code, scale: 4, height: 20, includetext: true });
  return png.toString('base64');
}

export class ScanAndSellPage {
  readonly overlay: Locator;
  readonly codeField: Locator;

  constructor(readonly page: Page) {
    this.overlay = page.getByRole('dialog', { name: 'Scan & sell' });
    this.codeField = this.overlay.getByRole('textbox', { name: 'Barcode' });
  }

  /** The harness over a store holding these products and contacts. */
  async goto(products: Product[], contacts: Contact[] = []) {
    await openHarness(this.page, '/e2e/harness-scan/index.html');
    await this.page.evaluate(([p, c]) => window.zibkitScan.seed(p, c), [products, contacts] as const);
  }

  async open() {
    await this.page.getByRole('button', { name: 'Scan & sell' }).click();
    await expect(this.overlay).toBeVisible();
  }

  async close() {
    await this.overlay.getByRole('button', { name: 'Close' }).click();
    await expect(this.overlay).toBeHidden();
  }

  async holdUp(code: string) {
    const picture = await ean13(code);
    await this.page.evaluate((b64) => window.fakeCamera.show(b64), picture);
  }

  async takeAway() {
    await this.page.evaluate(() => window.fakeCamera.blank());
  }

  async expectLive() {
    await expect(this.overlay.locator('[data-scanner-state="live"]')).toBeAttached({ timeout: 10_000 });
  }

  /** A handheld scanner: the code and Enter typed a few milliseconds apart, wherever the focus is. */
  async scanWithHandheld(code: string) {
    await this.page.keyboard.type(code, { delay: 4 });
    await this.page.keyboard.press('Enter');
  }

  async typeCode(code: string) {
    await this.codeField.fill(code);
    await this.codeField.press('Enter');
  }

  bill(): Locator {
    return this.overlay.getByRole('list', { name: 'Bill' }).getByRole('listitem');
  }

  row(name: string): Locator {
    return this.bill().filter({ hasText: name });
  }

  flash(text: string): Locator {
    return this.overlay.getByRole('status').filter({ hasText: text });
  }

  async reviewAndPay() {
    await this.overlay.getByRole('button', { name: /^Review & pay/ }).click();
    await expect(this.overlay.getByText('Review & take payment')).toBeVisible();
  }

  completeButton(): Locator {
    return this.overlay.getByRole('button', { name: /^Complete/ });
  }

  async complete(): Promise<string> {
    await this.completeButton().click();
    await expect(this.overlay).toBeHidden();
    const saved = await this.page.getByTestId('saved').textContent();
    return saved?.replace('Saved ', '') ?? '';
  }

  /** How the camera tracks handed out so far stand: live or ended. */
  async trackStates(): Promise<{ requests: number; states: string[] }> {
    return this.page.evaluate(() => ({
      requests: window.fakeCamera.requests,
      states: window.fakeCamera.tracks.map((t) => t.readyState),
    }));
  }
}
