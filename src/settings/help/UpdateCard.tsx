// The app-update card of the help page: a manual check of the installed version against the
// latest release, with the download when a newer one is out.
import { useEffect, useRef, useState } from 'react';
import { Download, RefreshCw } from 'lucide-react';
import { Btn, Card } from '@/frame/kit/ui';
import { useT } from '@/frame/kit/i18n';
import { updateClient } from '@/frame/kit/update';
import { checkForUpdate, type UpdateResult } from './updateCheck';

type Status = 'idle' | 'busy' | 'done';

export function UpdateCard() {
  const t = useT();
  const [status, setStatus] = useState<Status>('idle');
  const [result, setResult] = useState<UpdateResult | null>(null);
  const [error, setError] = useState('');
  // A check that ends after the page was left changes nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const check = async () => {
    setStatus('busy');
    setError('');
    setResult(null);
    try {
      const found = await checkForUpdate(updateClient);
      if (!shown.current) return;
      setResult(found);
      setStatus('done');
    } catch {
      if (!shown.current) return;
      setError(t('upd_need'));
      setStatus('idle');
    }
  };

  return (
    <section aria-label={t('upd_title')}>
      <Card>
        <h2 className="text-[15px] font-bold text-ink">{t('upd_title')}</h2>
        <p className="mt-1 text-[13px] leading-snug text-muted">{t('upd_sub')}</p>
        <div className="mt-3 flex flex-wrap items-center gap-2">
          <Btn tone="ghost" disabled={status === 'busy'} onClick={() => void check()}>
            <RefreshCw size={15} aria-hidden="true" />
            {status === 'busy' ? t('loading') : t('upd_check')}
          </Btn>
          {result?.newer ? (
            <Btn tone="green" onClick={() => updateClient.openUpdateUrl(result.url)}>
              <Download size={15} aria-hidden="true" />
              {t('upd_avail')} {result.tag} · {t('upd_installed')} {result.cur}
            </Btn>
          ) : null}
        </div>
        {result && !result.newer ? (
          <p className="mt-2.5 text-[13px] font-bold text-moss" role="status">
            ✓ {t('upd_installed')} {result.cur} · {result.tag} — {t('upd_uptodate')}
          </p>
        ) : null}
        {error ? (
          <p className="mt-2.5 text-[13px] font-bold text-clay" role="alert">
            {error}
          </p>
        ) : null}
      </Card>
    </section>
  );
}
