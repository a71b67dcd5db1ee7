// The item form of the inventory: a new stock item or an edit, loose or packaged, with a photo
// shrunk before it is kept, a barcode read by the camera, the unit, the category and a live
// margin hint. The texts live here while the sheet is open; saving hands a record to the page.
import { useRef, useState, type ReactNode } from 'react';
import { Camera, ImagePlus, ScanBarcode, Trash2 } from 'lucide-react';
import { Btn, ErrorNote, FormField, InfoNote, Modal, Select } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { storageRoom, type Product } from '@/store';
import { compressPhoto } from '@/staff/lent';
import { BarcodeScanner } from '../scan/BarcodeScanner';
import {
  canSave,
  categoryChoices,
  draftOf,
  earnLine,
  fieldErrors,
  itemRecord,
  marginHint,
  NEW_CATEGORY,
  shortOf,
  UNIT_CHOICES,
  withLoose,
  type ItemDraft,
  type ItemSave,
} from './itemForm';
import { PHOTO_TOO_BIG, photoNote, photoVerdict } from './photoRoom';
import { TextBox } from './TextBox';
import { useFocusOnOpen } from './useFocusOnOpen';

/** A product photo's longer side, in pixels. */
export const PHOTO_SIDE = 320;
export const PHOTO_UNREADABLE = 'Could not read that image. Try another photo.';

const LOOSE_NOTE =
  'Sell this in any amount — 1 KG, 2.5 KG, 7 KG — from one item. Stock reduces by exactly what the customer takes.';

export type ItemSaved = Extract<ItemSave, { ok: true }>;

export interface ItemFormProps {
  open: boolean;
  /** The item to edit; none for a new item. */
  item?: Product | null;
  /** The categories to offer (those in use and those just added). */
  categories: readonly string[];
  onClose: () => void;
  onSave: (saved: ItemSaved) => void;
}

export function ItemForm({ open, item, categories, onClose, onSave }: ItemFormProps) {
  return (
    <Modal open={open} onClose={onClose} title={item ? `Edit ${item.name}` : 'Add item'}>
      <ItemFormBody item={item ?? null} categories={categories} onSave={onSave} />
    </Modal>
  );
}

function ItemFormBody({
  item,
  categories,
  onSave,
}: {
  item: Product | null;
  categories: readonly string[];
  onSave: (saved: ItemSaved) => void;
}) {
  const [draft, setDraft] = useState<ItemDraft>(() => draftOf(item));
  const [startStock] = useState(() => (item ? draftOf(item).stock : null));
  const [error, setError] = useState('');
  const [note, setNote] = useState<string | null>(null);
  // Shown under the photo, where the owner is looking when a pick goes wrong.
  const [photoError, setPhotoError] = useState('');
  const [scanning, setScanning] = useState(false);
  const [reading, setReading] = useState(false);
  const picker = useRef<HTMLInputElement>(null);
  const nameField = useRef<HTMLInputElement>(null);
  useFocusOnOpen(nameField);

  const set = (patch: Partial<ItemDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const errors = fieldErrors(draft, startStock);
  const short = shortOf(draft);
  const margin = marginHint(draft);
  const earn = earnLine(draft);

  const pickPhoto = async (file: File | undefined) => {
    if (!file) return;
    setReading(true);
    try {
      const photo = await compressPhoto(file, PHOTO_SIDE);
      // The vault is written whole on every save: a photo it cannot hold would stop every save.
      const verdict = photoVerdict(storageRoom(), photo.length, draft.photo?.length ?? 0);
      if (!verdict.fits) {
        setPhotoError(PHOTO_TOO_BIG);
        return;
      }
      set({ photo });
      setNote(photoNote(verdict));
      setPhotoError('');
    } catch {
      setPhotoError(PHOTO_UNREADABLE);
    } finally {
      setReading(false);
    }
  };

  const save = () => {
    const result = itemRecord(draft, item);
    if (!result.ok) {
      setError(result.error);
      return;
    }
    setError('');
    onSave(result);
  };

  return (
    <form
      noValidate
      className="space-y-4"
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <fieldset>
        <legend className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
          How is it sold?
        </legend>
        <div className="grid grid-cols-2 gap-2">
          <ChoiceCard
            pressed={!draft.loose}
            title="Packaged"
            sub="Sealed packs, boxes, bottles"
            onClick={() => setDraft((d) => withLoose(d, false))}
          />
          <ChoiceCard
            pressed={draft.loose}
            title="Loose / open"
            sub="Sold by weight or measure"
            onClick={() => setDraft((d) => withLoose(d, true))}
          />
        </div>
      </fieldset>

      <FormField label="Item name">
        <TextBox
          ref={nameField}
          value={draft.name}
          placeholder={draft.loose ? 'Rice (loose)' : 'Tata Salt 1 kg'}
          onText={(name) => set({ name })}
        />
      </FormField>

      <div>
        <p className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">Photo</p>
        <div className="flex items-center gap-3">
          <div className="grid size-20 shrink-0 place-items-center overflow-hidden rounded-2xl border border-line bg-cream text-faint">
            {draft.photo ? (
              <img src={draft.photo} alt="Item photo" className="size-full object-cover" />
            ) : (
              <Camera size={24} aria-hidden="true" />
            )}
          </div>
          <div className="flex min-w-0 flex-wrap gap-2">
            <Btn tone="ghost" disabled={reading} onClick={() => picker.current?.click()}>
              <ImagePlus size={16} aria-hidden="true" /> {draft.photo ? 'Change photo' : 'Add photo'}
            </Btn>
            {draft.photo ? (
              <Btn
                tone="ghost"
                onClick={() => {
                  set({ photo: undefined });
                  setNote(null);
                }}
              >
                <Trash2 size={16} aria-hidden="true" /> Remove photo
              </Btn>
            ) : null}
          </div>
          <input
            ref={picker}
            type="file"
            accept="image/*"
            hidden
            onChange={(e) => {
              const file = e.target.files?.[0];
              // Reset, so picking the same file again still counts as a pick.
              e.target.value = '';
              void pickPhoto(file);
            }}
          />
        </div>
        <p className="mt-1.5 text-[12px] leading-snug text-muted">
          Helps you recognise the item at a glance. Shrunk automatically so it does not slow the app.
        </p>
        {photoError ? <ErrorNote className="mt-2">{photoError}</ErrorNote> : null}
        {note && !photoError ? <InfoNote className="mt-2">{note}</InfoNote> : null}
      </div>

      {draft.loose ? <InfoNote>{LOOSE_NOTE}</InfoNote> : null}

      <div className="grid grid-cols-2 items-start gap-2.5">
        <FormField
          label="Selling price"
          error={errors.price}
          hint={margin || earn ? <Hints lines={[margin, earn]} /> : undefined}
        >
          {numberInput(draft.price, (price) => set({ price }))}
        </FormField>
        <FormField label="Purchase price" error={errors.cost}>
          {numberInput(draft.cost, (cost) => set({ cost }))}
        </FormField>
        <FormField
          label={item ? 'Stock now' : 'Opening stock'}
          error={errors.stock}
          hint={draft.loose ? `in ${short}` : undefined}
        >
          {numberInput(draft.stock, (stock) => set({ stock }))}
        </FormField>
        <FormField label="Warn at or below" error={errors.lowAt} hint="0 = never warn">
          {numberInput(draft.lowAt, (lowAt) => set({ lowAt }))}
        </FormField>
      </div>

      <FormField label="Unit" hint={draft.loose ? `sold in fractions of a ${short}` : undefined}>
        <Select
          value={draft.unit}
          onChange={(unit) => {
            const found = UNIT_CHOICES.find((u) => u.value === unit);
            if (found) set({ unit: found.value });
          }}
          options={UNIT_CHOICES}
        />
      </FormField>

      <FormField label="Category" hint="Pick one you already use, or type a new one">
        <Select
          value={draft.category}
          onChange={(category) => set({ category })}
          options={categoryChoices(categories, item?.category)}
        />
      </FormField>
      {draft.category === NEW_CATEGORY ? (
        <FormField label="New category">
          <TextBox
            value={draft.newCategory}
            placeholder="Grocery"
            onText={(newCategory) => set({ newCategory })}
          />
        </FormField>
      ) : null}

      <div className="grid grid-cols-2 items-start gap-2.5">
        <FormField label="SKU / code">
          <TextBox value={draft.sku} placeholder="GR-001" onText={(sku) => set({ sku })} />
        </FormField>
        {/* The scan button sits beside the field, not inside its label, so the field's name stays "Barcode". */}
        <div className="flex min-w-0 items-end gap-1.5">
          <FormField label="Barcode" className="flex-1">
            <TextBox
              inputMode="numeric"
              value={draft.barcode}
              placeholder="8901234567890"
              onText={(barcode) => set({ barcode })}
            />
          </FormField>
          <button
            type="button"
            aria-label="Scan barcode"
            aria-pressed={scanning}
            onClick={() => setScanning((on) => !on)}
            className={cn(
              'grid size-11 shrink-0 place-items-center rounded-xl border transition-colors',
              scanning
                ? 'border-ink bg-ink text-paper'
                : 'border-line-dark bg-surface text-ink hover:border-ink',
            )}
          >
            <ScanBarcode size={18} aria-hidden="true" />
          </button>
        </div>
      </div>
      {scanning ? (
        <BarcodeScanner
          active
          onDetected={(code) => {
            set({ barcode: code });
            setScanning(false);
          }}
          className="h-56 rounded-2xl"
        />
      ) : null}

      <div className="grid grid-cols-2 items-start gap-2.5">
        <FormField label="Supplier">
          <TextBox
            value={draft.supplier}
            placeholder="Sharma Traders"
            onText={(supplier) => set({ supplier })}
          />
        </FormField>
        <FormField label="Supplier phone" hint="Tap to call from the item">
          <TextBox
            type="tel"
            inputMode="tel"
            value={draft.supplierPhone}
            placeholder="98765 43210"
            onText={(supplierPhone) => set({ supplierPhone })}
          />
        </FormField>
      </div>

      {error ? <ErrorNote>{error}</ErrorNote> : null}
      <Btn type="submit" className="w-full" disabled={!canSave(draft, startStock) || reading}>
        {item ? 'Save changes' : 'Add item'}
      </Btn>
    </form>
  );
}

/** A typed number: text with a decimal keyboard, read by the store's readers on save. */
function numberInput(value: string, onText: (text: string) => void) {
  return <TextBox inputMode="decimal" value={value} placeholder="0" onText={onText} />;
}

function Hints({ lines }: { lines: (string | null)[] }) {
  return (
    <>
      {lines.filter(Boolean).map((line) => (
        <span key={line} className="block">
          {line}
        </span>
      ))}
    </>
  );
}

function ChoiceCard({
  pressed,
  title,
  sub,
  onClick,
}: {
  pressed: boolean;
  title: ReactNode;
  sub: ReactNode;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      className={cn(
        'min-h-11 rounded-2xl border-2 px-3 py-2.5 text-left transition-colors',
        pressed ? 'border-ink bg-cream' : 'border-line bg-surface hover:border-line-dark',
      )}
    >
      <span className="block text-[14px] leading-snug font-bold">{title}</span>
      <span className="block text-[12px] leading-snug text-muted">{sub}</span>
    </button>
  );
}
