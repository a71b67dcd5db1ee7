// A page that draws the inventory page on its own, over a store seeded in memory, for the
// benchmark: the first draw, a search keystroke, Select all + Archive, and how many product
// photos the vault holds. It is part of test builds only; the app itself exposes nothing on window.
import '@/index.css';
import { flushSync } from 'react-dom';
import { MemoryRouter } from 'react-router';
import { isSaving, storageRoom, useBiz, type Product } from '@/store';
import { forgetAllSecrets, resetStore } from '@/store/testing';
import { compressPhoto } from '@/staff/lent';
import { InventoryPage } from '@/sales/inventory/InventoryPage';
import { PHOTO_SIDE } from '@/sales/inventory/ItemForm';
import { photoVerdict } from '@/sales/inventory/photoRoom';
import { freshPage, host, layoutNow, nextFrame, setValue, timed, type Timing } from '../harness-kit/draw';
import { expose } from '../harness-kit/expose';

/** `count` stock items of a shop: a few low or out, twenty categories, suppliers on some. */
function items(count: number): Product[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `p_${i}`,
    kind: 'product',
    name: `Product number ${i}`,
    sku: `SKU-${i}`,
    barcode: `890${String(i).padStart(10, '0')}`,
    category: `Category ${i % 20}`,
    ...(i % 3 === 0 ? { supplier: `Supplier ${i % 40}` } : {}),
    ...(i % 7 === 0 ? { unit: 'kg', loose: true, unitPrecision: 3 } : {}),
    price: 100 + (i % 50),
    cost: 70 + (i % 40),
    stock: i % 50 === 0 ? 0 : i % 25 === 0 ? 3 : 500,
    lowAt: 5,
    status: 'active',
    stockLog: [],
    createdDate: `2025-01-01T10:00:${String(i % 60).padStart(2, '0')}.000Z`,
  }));
}

function seed(count: number): void {
  resetStore();
  useBiz.setState({
    business: { ...useBiz.getState().business, name: 'Bench Stores' },
    products: items(count),
  });
}

const inventory = freshPage(() => (
  <MemoryRouter>
    <InventoryPage />
  </MemoryRouter>
));
const unmount = inventory.unmount;

/** Draws the page afresh from the top of the list. */
function renderInventory() {
  window.scrollTo(0, 0);
  return inventory.render();
}

/** How many items the list holds (drawn or not), from its rows' set size. */
const listed = () =>
  Number(
    host()
      .querySelector('[role="list"][aria-label="Items"] > [role="listitem"]')
      ?.getAttribute('aria-setsize') ?? 0,
  );

/**
 * One keystroke in the search box: the time to the next frame (the box shows the letter) and
 * until the list shows the filtered rows (the deferred filter has run and been drawn).
 */
async function keystroke(
  text: string,
  expectListed: (n: number) => boolean,
): Promise<{ frame: number; listed: number }> {
  const input = host().querySelector<HTMLInputElement>('input[type="search"]');
  if (!input) throw new Error('no search box');
  const t0 = performance.now();
  setValue(input, text);
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const frame = performance.now() - t0;
  for (let i = 0; i < 400 && !expectListed(listed()); i++) await nextFrame();
  if (!expectListed(listed())) throw new Error('the list was not filtered');
  layoutNow();
  return { frame, listed: performance.now() - t0 };
}

function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find(
    (b) => (b.textContent ?? '').trim() === name || b.getAttribute('aria-label') === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

/** Tick one row, "Select all", "Archive": timed from "Select all" to the next frame after Archive. */
async function selectAllArchive(): Promise<Timing & { selectAll: number }> {
  const count = useBiz.getState().products.length;
  const firstTick = host().querySelector<HTMLButtonElement>('[aria-label="Items"] button[aria-pressed]');
  if (!firstTick) throw new Error('no row to tick');
  flushSync(() => firstTick.click());
  const t0 = performance.now();
  flushSync(() => button(`Select all ${count}`).click());
  const selectAll = performance.now() - t0;
  const archive = await timed(
    () => button('Archive').click(),
    () => {
      if (host().querySelector('[role="toolbar"]')) throw new Error('the selection was not cleared');
      if (!useBiz.getState().products.every((p) => p.status === 'archived')) throw new Error('not archived');
      return true;
    },
  );
  // Back to the working list for the next run.
  flushSync(() =>
    useBiz.setState((s) => ({ products: s.products.map((p) => ({ ...p, status: 'active' })) })),
  );
  await nextFrame();
  return { selectAll, ...archive };
}

/** A phone-camera-like picture: gradients, shapes and grain, as a JPEG file of 1600 × 1200. */
async function cameraPicture(seed: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 1600;
  canvas.height = 1200;
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, 1600, 1200);
  gradient.addColorStop(0, `hsl(${(seed * 47) % 360} 60% 70%)`);
  gradient.addColorStop(1, `hsl(${(seed * 47 + 120) % 360} 50% 35%)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 1600, 1200);
  let x = seed * 9301 + 49297;
  const rand = () => {
    x = (x * 9301 + 49297) % 233280;
    return x / 233280;
  };
  for (let i = 0; i < 60; i++) {
    ctx.fillStyle = `hsl(${rand() * 360} ${40 + rand() * 40}% ${30 + rand() * 50}%)`;
    ctx.beginPath();
    ctx.ellipse(
      rand() * 1600,
      rand() * 1200,
      40 + rand() * 260,
      30 + rand() * 200,
      rand() * 3,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  ctx.font = 'bold 140px sans-serif';
  ctx.fillStyle = '#fff';
  ctx.fillText(`Atta ${seed} kg`, 180, 640);
  const grain = ctx.getImageData(0, 0, 1600, 1200);
  for (let i = 0; i < grain.data.length; i += 4) {
    const n = (rand() - 0.5) * 24;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  ctx.putImageData(grain, 0, 0);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
}

/**
 * How product photos fill the device: the size of a photo as the item form keeps it, how much
 * the stored vault grows per photo, how many photos the form lets in before it refuses one,
 * and how many a business holds before its save reports storage full.
 */
async function photoCapacity(): Promise<{
  photoChars: number;
  growthPerPhoto: number;
  estimatePerPhoto: number;
  formRefusesAt: number;
  fullAt: number;
}> {
  const s = () => useBiz.getState();
  unmount();
  await s().lock();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
  await s().setupPin('482615', { name: 'Photo shop' });
  const photos: string[] = [];
  for (let i = 0; i < 8; i++) photos.push(await compressPhoto(await cameraPicture(i), PHOTO_SIDE));
  const photoChars = Math.round(photos.reduce((t, p) => t + p.length, 0) / photos.length);
  const withPhotos = (n: number) =>
    items(Math.max(n, 50)).map((p, i) => (i < n ? { ...p, image: photos[i % photos.length] } : p));

  const vaultChars = () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('zibkit.vault.'))
      .reduce((t, k) => t + (localStorage.getItem(k)?.length ?? 0), 0);
  // Waits for the write itself: a snapshot over the size limit raises the flag before sealing.
  const save = async (n: number) => {
    useBiz.setState({ products: withPhotos(n), storageFull: false });
    s().flushSave();
    for (let i = 0; i < 800 && isSaving(); i++) await new Promise((r) => setTimeout(r, 25));
    return !s().storageFull;
  };

  await save(0);
  const empty = vaultChars();
  await save(10);
  const growthPerPhoto = (vaultChars() - empty) / 10;

  // The form's own check, photo by photo, against what is stored now.
  let formRefusesAt = 10;
  while (formRefusesAt < 1000) {
    const verdict = photoVerdict(storageRoom(), photos[formRefusesAt % photos.length].length);
    if (!verdict.fits) break;
    formRefusesAt += 1;
    if (!(await save(formRefusesAt))) break;
  }

  let lo = 0;
  let hi = 2000;
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (await save(mid)) lo = mid;
    else hi = mid;
  }
  const estimatePerPhoto = photoVerdict({ used: 0, limit: Infinity }, photoChars).cost;
  return { photoChars, growthPerPhoto, estimatePerPhoto, formRefusesAt, fullAt: lo };
}

const harness = { useBiz, seed, renderInventory, unmount, keystroke, selectAllArchive, photoCapacity };

declare global {
  interface Window {
    zibkitInventory: typeof harness;
  }
}

expose('zibkitInventory', harness);
