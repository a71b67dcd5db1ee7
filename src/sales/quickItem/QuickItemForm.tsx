// Adding or editing a product without leaving the sales page. The texts live with the page, so
// a form closed unsaved keeps what was typed; saving hands numbers to the store.
import { useState, type ReactNode } from 'react';
import { Camera } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { DialogForm, FormField, FullScreen, HelpTip, Modal, fieldCls } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { cn } from '@/frame/kit/cn';
import { BarcodeScanner } from '../scan/BarcodeScanner';
import { publishCatalogSoon } from './publish';
import { canSaveDraft, draftErrors, quickItemSave, type QuickItemDraft } from './quickItem';

export interface QuickItemFormProps {
  open: boolean;
  draft: QuickItemDraft;
  onDraft: (patch: Partial<QuickItemDraft>) => void;
  onClose: () => void;
  /** Called after a save: the page clears the form and closes it. */
  onSaved: () => void;
}

function Label({ text, tip, hi }: { text: ReactNode; tip: string; hi: string }) {
  return (
    <>
      {text}
      <HelpTip text={tip} hi={hi} />
    </>
  );
}

export function QuickItemForm({ open, draft, onDraft, onClose, onSaved }: QuickItemFormProps) {
  const t = useT();
  const [camera, setCamera] = useState(false);
  const editing = draft.editingId !== null;
  const errors = draftErrors(draft);

  const save = () => {
    const s = useBiz.getState();
    const plan = quickItemSave(draft, s.products);
    if (!plan) return;
    if (plan.kind === 'update') s.updateProduct(plan.id, plan.patch);
    else s.addProduct(plan.item);
    onSaved();
    publishCatalogSoon(useBiz.getState().activeBizId);
  };

  const num = (
    field: 'price' | 'cost' | 'stock' | 'lowAt' | 'offer',
    decimal: boolean,
    placeholder?: string,
  ) => (
    <input
      type="number"
      min={0}
      step="any"
      inputMode={decimal ? 'decimal' : 'numeric'}
      placeholder={placeholder}
      value={draft[field]}
      onChange={(e) => onDraft({ [field]: e.target.value })}
      className={fieldCls}
    />
  );

  return (
    <>
      <Modal open={open} onClose={onClose} title={editing ? `${t('edit')} ${t('items')}` : t('add_item')}>
        <DialogForm
          className="space-y-3.5"
          onSubmit={save}
          ready={canSaveDraft(draft)}
          submit={editing ? t('save_changes') : t('add_item')}
        >
          <FormField
            label={
              <Label
                text={t('product_name')}
                tip="The item name as sold in shop — shows on bills, receipts and stock."
                hi="दुकान में जिस नाम से बिकता है — बिल, रसीद और स्टॉक में यही दिखेगा।"
              />
            }
          >
            <input
              type="text"
              value={draft.name}
              placeholder="e.g. Tata Salt 1 kg"
              onChange={(e) => onDraft({ name: e.target.value })}
              className={fieldCls}
            />
          </FormField>

          <div className="grid grid-cols-2 items-end gap-2.5">
            <FormField
              label={
                <Label
                  text={t('sku')}
                  tip="Short code for the item (like GR-001). Leave empty to auto-generate. Helps find stock fast."
                  hi="आइटम का छोटा कोड (जैसे GR-001)। खाली छोड़ें तो अपने आप बन जाएगा।"
                />
              }
            >
              <input
                type="text"
                value={draft.sku}
                placeholder="Auto"
                autoComplete="off"
                onChange={(e) => onDraft({ sku: e.target.value })}
                className={fieldCls}
              />
            </FormField>
            <FormField
              error={errors.lowAt}
              label={
                <Label
                  text={t('low_stock_at')}
                  tip="When stock falls below this number, the dashboard warns you. Reorder in time, sales never stop."
                  hi="स्टॉक इस संख्या से कम होते ही डैशबोर्ड पर चेतावनी आएगी। समय पर माल मंगाएं।"
                />
              }
            >
              {num('lowAt', false)}
            </FormField>
          </div>

          <FormField
            label={
              <Label
                text="Barcode "
                tip="The printed code on the packet. Scan it with the camera button, or type it — Scan & sell will match it instantly."
                hi="पैकेट पर छपा कोड। कैमरा बटन से स्कैन करें या टाइप करें — Scan & sell तुरंत पहचान लेगा।"
              />
            }
          >
            <div className="flex gap-2">
              <input
                type="text"
                value={draft.barcode}
                placeholder="8901234567890"
                inputMode="numeric"
                autoComplete="off"
                onChange={(e) => onDraft({ barcode: e.target.value })}
                className={cn(fieldCls, 'flex-1')}
              />
              <button
                type="button"
                aria-label="Scan barcode with camera"
                onClick={() => setCamera(true)}
                className="grid size-11 shrink-0 place-items-center rounded-xl border border-line-dark bg-surface text-ink transition-colors hover:border-ink"
              >
                <Camera size={18} />
              </button>
            </div>
          </FormField>

          <div
            className={cn('grid items-end gap-2.5', editing ? 'grid-cols-2' : 'grid-cols-2 sm:grid-cols-3')}
          >
            <FormField
              error={errors.price}
              label={
                <Label
                  text={t('sell_price')}
                  tip="Price you charge the customer. Revenue and profit come from this."
                  hi="आप ग्राहक से कितने में बेचते हैं। कमाई और मुनाफा इसी से निकलता है।"
                />
              }
            >
              {num('price', true, '0')}
            </FormField>
            <FormField
              error={errors.cost}
              label={
                <Label
                  text={t('cost_price')}
                  tip="What the item costs you (purchase rate). Sell minus Cost = your profit."
                  hi="आपको यह आइटम कितने में पड़ा। बिक्री मूल्य − लागत = आपका मुनाफा।"
                />
              }
            >
              {num('cost', true, '0')}
            </FormField>
            {editing ? null : (
              <FormField
                error={errors.stock}
                label={
                  <Label
                    text={t('opening_stock')}
                    tip="How many pieces are in shop right now. Adjust later with +/−, sales reduce it automatically."
                    hi="अभी दुकान में कितने नग हैं। बाद में +/− से बदलें, बिक्री पर अपने आप घट जाएगा।"
                  />
                }
              >
                {num('stock', false, '0')}
              </FormField>
            )}
          </div>

          <FormField
            error={errors.offer}
            label={
              <Label
                text="Website offer (₹) "
                tip="Optional discounted price shown on your connected website. Leave empty to show the normal price."
                hi="वेबसाइट पर दिखने वाला ऑफर मूल्य। खाली छोड़ें तो सामान्य मूल्य दिखेगा।"
              />
            }
          >
            {num('offer', true, 'Same as sell price')}
          </FormField>
        </DialogForm>
      </Modal>

      {camera ? (
        <FullScreen
          layer="camera"
          className="bg-black text-white"
          role="dialog"
          aria-modal="true"
          aria-label="Barcode camera"
        >
          <div className="flex items-center justify-between gap-3 px-4 py-3 pt-[max(0.75rem,env(safe-area-inset-top))]">
            <p className="text-[14px] font-bold">Point the camera at the barcode</p>
            <button
              type="button"
              onClick={() => setCamera(false)}
              className="min-h-11 rounded-xl bg-white/15 px-4 text-[13.5px] font-bold hover:bg-white/25"
            >
              Done
            </button>
          </div>
          <div className="relative min-h-0 flex-1">
            <BarcodeScanner
              active
              onDetected={(code) => {
                onDraft({ barcode: code });
                setCamera(false);
              }}
              className="absolute inset-0"
            />
          </div>
        </FullScreen>
      ) : null}
    </>
  );
}
