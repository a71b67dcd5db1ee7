// The website the maker builds for the business, linked by a connection key: the device's key,
// the business's keys at the website service, and the one-time dialog of a new key.
import { useEffect, useRef, useState } from 'react';
import { Check, Copy, Globe, Link2, Plus, Trash2 } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { Badge, Btn, Card, HelpTip, Modal, fieldCls } from '@/frame/kit/ui';
import {
  clearConnKey,
  createKey,
  getConnKey,
  listKeys,
  looksLikeKey,
  maskKey,
  pingKey,
  publishCatalog,
  revokeKey,
  setConnKey,
  type ConnectionKeyInfo,
} from '@/sales/lent';
import { fmtDate, useBiz } from '@/store';
import { CardHead, MessageLine } from '../CardHead';
import { failureText } from '../seams';

interface Message {
  text: string;
  good: boolean;
}

type KeyList = { bizId: string; keys: ConnectionKeyInfo[]; error: string } | null;

/** The green line after a pasted key was accepted, for the business it belongs to. */
export function linkedMessage(answer: { bizId: string; label: string }, openBizId: string): string {
  if (answer.bizId === openBizId)
    return `Connected — ${answer.label || 'your website'} is linked to this business.`;
  return `Key saved, but it belongs to “${answer.label || 'another business'}” — switch to that business to use it.`;
}

/** "Revoked", else when it was last used, else when it was made. */
export function keyStatus(key: ConnectionKeyInfo): string {
  if (key.revokedAt) return 'Revoked';
  if (key.lastUsedAt) return `Last used ${fmtDate(key.lastUsedAt.slice(0, 10))}`;
  return `Created ${fmtDate(key.createdAt.slice(0, 10))}`;
}

function fetchKeyList(bizId: string): Promise<NonNullable<KeyList>> {
  return listKeys(bizId).then(
    (keys) => ({ bizId, keys, error: '' }),
    (err: unknown) => ({ bizId, keys: [], error: failureText(err, 'Could not load keys.') }),
  );
}

function NewKeyDialog({ keyText, onClose }: { keyText: string | null; onClose: () => void }) {
  const [copied, setCopied] = useState(false);
  const copy = () => {
    if (!keyText) return;
    navigator.clipboard?.writeText(keyText).then(
      () => setCopied(true),
      () => {
        /* the clipboard refused: the button keeps reading "Copy key" */
      },
    );
  };
  return (
    <Modal
      open={keyText !== null}
      onClose={() => {
        setCopied(false);
        onClose();
      }}
      title="Copy your connection key"
    >
      <p className="text-[13px] leading-relaxed text-ink-soft">
        {
          "This is the only time the full key is shown — we only keep a one-way hash of it. Copy it now and paste it into your website's Zibkit settings (or send it to whoever manages the site)."
        }
      </p>
      <p className="mt-3 rounded-xl border border-line bg-paper p-3 font-mono text-[13px] break-all text-ink select-all">
        {keyText}
      </p>
      <div className="mt-3 flex flex-wrap gap-2">
        <Btn tone="ghost" onClick={copy}>
          {copied ? (
            <>
              <Check size={16} aria-hidden="true" /> Copied
            </>
          ) : (
            <>
              <Copy size={16} aria-hidden="true" /> Copy key
            </>
          )}
        </Btn>
        <Btn
          onClick={() => {
            setCopied(false);
            onClose();
          }}
        >
          I have saved it
        </Btn>
      </div>
    </Modal>
  );
}

export function WebsiteConnectionCard() {
  const bizId = useBiz((s) => s.activeBizId) ?? '';
  const bizName = useBiz((s) => s.business.name);
  const [, setRevision] = useState(0);
  const reread = () => setRevision((n) => n + 1);
  const deviceKey = getConnKey(bizId);

  const [list, setList] = useState<KeyList>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const [newKey, setNewKey] = useState<string | null>(null);
  const [pasted, setPasted] = useState('');
  // Only the latest request for the list is drawn: an answer for an earlier business is dropped.
  const asked = useRef(0);
  // One action at a time, even for two taps within one frame.
  const running = useRef(false);

  const loadKeys = (forBiz: string) => {
    if (!forBiz) return;
    const n = ++asked.current;
    void fetchKeyList(forBiz).then((found) => {
      if (asked.current === n) setList(found);
    });
  };

  useEffect(() => {
    if (!bizId) return;
    const n = ++asked.current;
    void fetchKeyList(bizId).then((found) => {
      if (asked.current === n) setList(found);
    });
  }, [bizId]);

  const act = async (work: () => Promise<Message | null>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const result = await work();
      if (result) setMessage(result);
    } finally {
      running.current = false;
      setBusy(false);
      reread();
    }
  };

  const create = () =>
    act(async () => {
      if (!bizId) return null;
      try {
        const answer = await createKey(bizId, bizName || 'Website');
        const key = typeof answer.key === 'string' ? answer.key.trim() : '';
        if (!key) return { text: 'Could not create a key.', good: false };
        setConnKey(bizId, key);
        setNewKey(key);
        loadKeys(bizId);
        return null;
      } catch (err) {
        return { text: failureText(err, 'Could not create a key.'), good: false };
      }
    });

  const applyConnectionKey = () => {
    const key = pasted.trim();
    if (running.current || !key) return;
    if (!looksLikeKey(key)) {
      setMessage({ text: 'That does not look like a connection key (it starts with zkk_).', good: false });
      return;
    }
    return act(async () => {
      try {
        const answer = await pingKey(key);
        const owner = typeof answer.bizId === 'string' ? answer.bizId : '';
        if (!owner) return { text: 'Key not accepted.', good: false };
        setConnKey(owner, key);
        setPasted('');
        const label = typeof answer.label === 'string' ? answer.label : '';
        return { text: linkedMessage({ bizId: owner, label }, bizId), good: true };
      } catch (err) {
        return { text: failureText(err, 'Key not accepted.'), good: false };
      }
    });
  };

  const revoke = (row: ConnectionKeyInfo) =>
    act(async () => {
      try {
        await revokeKey(row.id);
        const mine = getConnKey(bizId);
        if (mine && maskKey(mine) === row.masked) clearConnKey(bizId);
        loadKeys(bizId);
        return { text: 'Key revoked — the website using it is disconnected.', good: true };
      } catch (err) {
        return { text: failureText(err, 'Could not revoke.'), good: false };
      }
    });

  const publish = () =>
    act(async () => {
      if (!bizId) return null;
      try {
        return (await publishCatalog(bizId))
          ? { text: 'Catalog published — your website can show these products now.', good: true }
          : { text: 'Add a connection key first.', good: false };
      } catch (err) {
        return { text: failureText(err, 'Publish failed.'), good: false };
      }
    });

  const forget = () => {
    if (running.current) return;
    clearConnKey(bizId);
    setMessage({ text: 'Key removed from this device.', good: true });
    reread();
  };

  const current = list && list.bizId === bizId ? list : null;

  return (
    <Card>
      <CardHead
        icon={<Globe size={18} aria-hidden="true" />}
        title="Website connection"
        aside={deviceKey ? <Badge tone="green">LINKED</Badge> : <Badge tone="red">NOT LINKED</Badge>}
      />
      <p className="text-[13px] leading-relaxed text-ink-soft">
        {
          'Connect the website built for you: orders, feedback and leads from the site show up in this app, and your products and offers go live on the site.'
        }{' '}
        <HelpTip
          text="Create a key, copy it once, and paste it into your website's Zibkit settings. The key only unlocks this business — never your data."
          hi="एक key बनाएं, कॉपी करें और वेबसाइट के Zibkit सेटिंग्स में पेस्ट करें। यह सिर्फ इसी बिज़नेस के लिए काम करेगी।"
        />
      </p>

      <div className="mt-3 rounded-xl border border-line bg-paper p-3">
        <p className="mb-2 text-[13px] font-bold text-ink">Already have a key?</p>
        <div className="flex flex-wrap gap-2">
          <input
            className={cn(fieldCls, 'min-w-0 flex-[1_1_12rem] font-mono')}
            aria-label="Connection key"
            placeholder="zkk_…"
            autoComplete="off"
            autoCapitalize="none"
            spellCheck={false}
            value={pasted}
            onChange={(e) => setPasted(e.target.value)}
          />
          <Btn tone="ghost" disabled={busy || !pasted.trim()} onClick={() => void applyConnectionKey()}>
            <Link2 size={16} aria-hidden="true" /> Use key
          </Btn>
        </div>
      </div>

      <div className="mt-3">
        {!bizId ? (
          <p className="text-[13px] text-muted">No connection keys for this business yet.</p>
        ) : !current ? (
          <p className="text-[13px] text-muted">Loading keys…</p>
        ) : current.error ? (
          <p role="alert" className="text-[13px] font-semibold text-clay">
            {current.error}
          </p>
        ) : current.keys.length === 0 ? (
          <p className="text-[13px] text-muted">No connection keys for this business yet.</p>
        ) : (
          <ul className="divide-y divide-line rounded-xl border border-line" aria-label="Connection keys">
            {current.keys.map((key) => (
              <li key={key.id} className="flex items-center gap-3 px-3 py-2">
                <div className="min-w-0 flex-1">
                  <p className="truncate text-[13.5px] font-bold text-ink">{key.label || 'Website'}</p>
                  <p className="truncate font-mono text-[12px] text-ink-soft">{key.masked}</p>
                  <p className={cn('text-[12px]', key.revokedAt ? 'font-bold text-clay' : 'text-muted')}>
                    {keyStatus(key)}
                  </p>
                </div>
                {key.revokedAt ? null : (
                  <button
                    type="button"
                    aria-label="Revoke key"
                    disabled={busy}
                    onClick={() => void revoke(key)}
                    className="grid size-11 shrink-0 place-items-center rounded-full text-muted transition-colors hover:bg-blush hover:text-clay disabled:opacity-50"
                  >
                    <Trash2 size={17} aria-hidden="true" />
                  </button>
                )}
              </li>
            ))}
          </ul>
        )}
      </div>

      <div className="mt-3 flex flex-wrap gap-2">
        <Btn disabled={busy || !bizId} onClick={() => void create()}>
          <Plus size={16} aria-hidden="true" /> Create connection key
        </Btn>
        <Btn tone="ghost" disabled={busy || !deviceKey} onClick={() => void publish()}>
          Publish catalog
        </Btn>
        {deviceKey ? (
          <Btn tone="ghost" disabled={busy} onClick={forget}>
            Forget key on this device
          </Btn>
        ) : null}
      </div>
      {message ? <MessageLine text={message.text} good={message.good} /> : null}
      <NewKeyDialog keyText={newKey} onClose={() => setNewKey(null)} />
    </Card>
  );
}
