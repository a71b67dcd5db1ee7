// The owner's own S3-compatible bucket: test the settings once, keep them (the secret sealed),
// and let the store copy the business there after saves.
import { useEffect, useState } from 'react';
import { Cloud } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Badge, Btn, Card, FormField, Switch, fieldCls } from '@/frame/kit/ui';
import { CardHead, MessageLine } from '../CardHead';
import { failureText, settingsSeams, type R2Config } from '../seams';

/** The storage account the card starts from; the owner types their own. */
export const DEFAULT_ACCOUNT_ID = '6a1f0c3e9b2d47a58e0f1c2b3d4e5f60';
export const DEFAULT_BUCKET = 'zibkit-backups';
/** What the secret field shows while the stored secret stands. */
export const SECRET_MASK = '••••••••';

interface Form {
  accountId: string;
  bucket: string;
  accessKey: string;
  secretKey: string;
  autoSync: boolean;
}

export function R2BackupCard() {
  const t = useT();
  const [form, setForm] = useState<Form>({
    accountId: DEFAULT_ACCOUNT_ID,
    bucket: DEFAULT_BUCKET,
    accessKey: '',
    secretKey: '',
    autoSync: true,
  });
  const [stored, setStored] = useState<R2Config | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ text: string; good: boolean } | null>(null);
  const linked = stored !== null;

  useEffect(() => {
    let live = true;
    settingsSeams
      .loadBucket()
      .then((bucket) => bucket.readR2cfg())
      .then(
        (cfg) => {
          if (!live || !cfg) return;
          setStored(cfg);
          setForm({
            accountId: cfg.accountId,
            bucket: cfg.bucket,
            accessKey: cfg.accessKey,
            secretKey: SECRET_MASK,
            autoSync: cfg.autoSync,
          });
        },
        () => {
          /* nothing stored can be read: the card starts empty */
        },
      );
    return () => {
      live = false;
    };
  }, []);

  const change = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));

  const setAuto = (autoSync: boolean) => {
    change({ autoSync });
    if (!stored) return;
    const next = { ...stored, autoSync };
    setStored(next);
    settingsSeams
      .loadBucket()
      .then((bucket) => bucket.saveR2cfg(next))
      .catch(() => {});
  };

  const testAndSave = async () => {
    if (busy) return;
    setMessage(null);
    setBusy(true);
    try {
      const cfg: R2Config = {
        accountId: form.accountId.trim(),
        bucket: form.bucket.trim(),
        accessKey: form.accessKey.trim(),
        secretKey: form.secretKey.trim(),
        autoSync: form.autoSync,
      };
      if (!cfg.accountId || !cfg.bucket || !cfg.accessKey || (!cfg.secretKey && !linked)) {
        setMessage({ text: t('st_all_four'), good: false });
        return;
      }
      // The mask left as it is keeps the stored secret.
      if (stored && (form.secretKey === SECRET_MASK || !cfg.secretKey)) cfg.secretKey = stored.secretKey;
      const bucket = await settingsSeams.loadBucket();
      await bucket.r2test(cfg);
      await bucket.saveR2cfg(cfg);
      setStored(cfg);
      change({ secretKey: SECRET_MASK });
      setMessage({ text: t('st_r2_ok'), good: true });
    } catch (err) {
      setMessage({ text: failureText(err, t('st_connect_fail')), good: false });
    } finally {
      setBusy(false);
    }
  };

  const unlink = async () => {
    try {
      const bucket = await settingsSeams.loadBucket();
      await bucket.clearR2cfg();
    } catch (err) {
      setMessage({ text: failureText(err, t('st_connect_fail')), good: false });
      return;
    }
    setStored(null);
    change({ accessKey: '', secretKey: '' });
    setMessage({ text: t('st_unlinked'), good: true });
  };

  const field = (
    label: string,
    key: 'accountId' | 'bucket' | 'accessKey' | 'secretKey',
    extra: object = {},
  ) => (
    <FormField label={label}>
      <input
        className={fieldCls}
        value={form[key]}
        autoCapitalize="none"
        spellCheck={false}
        onChange={(e) => change({ [key]: e.target.value })}
        {...extra}
      />
    </FormField>
  );

  return (
    <Card>
      <CardHead
        icon={<Cloud size={18} aria-hidden="true" />}
        title={
          <span className="inline-flex flex-wrap items-center gap-2">
            R2 auto cloud backup {linked ? <Badge tone="green">LINKED</Badge> : null}
          </span>
        }
        aside={<Switch on={form.autoSync} onChange={setAuto} label="Auto-sync" />}
      />
      <p className="text-[13px] leading-relaxed text-ink-soft">{t('st_r2_desc')}</p>
      <div className="mt-3 grid grid-cols-2 gap-3">
        {field('Account ID', 'accountId')}
        {field('Bucket', 'bucket', { placeholder: DEFAULT_BUCKET })}
        {field('Access key', 'accessKey', { autoComplete: 'off' })}
        {field('Secret key', 'secretKey', { type: 'password', autoComplete: 'off' })}
      </div>
      <div className="mt-3 flex flex-wrap gap-2">
        <Btn disabled={busy} onClick={() => void testAndSave()}>
          {busy ? 'Checking…' : 'Test + Save'}
        </Btn>
        {linked ? (
          <Btn tone="ghost" onClick={() => void unlink()}>
            Unlink
          </Btn>
        ) : null}
      </div>
      {message ? <MessageLine text={message.text} good={message.good} /> : null}
    </Card>
  );
}
