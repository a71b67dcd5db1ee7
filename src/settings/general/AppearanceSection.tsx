// "Appearance": the colour theme and the interface language, both device settings that never
// travel with the business's data.
import { Monitor, Moon, Palette, Sun, Languages } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { LANGS } from '@/frame/kit/i18n';
import { Card } from '@/frame/kit/ui';
import { useBiz, type Theme } from '@/store';
import { CardHead } from '../CardHead';
import { SectionShell } from '../SectionShell';

const THEMES: { value: Theme; label: string; icon: typeof Sun }[] = [
  { value: 'light', label: 'Light', icon: Sun },
  { value: 'dark', label: 'Dark', icon: Moon },
  { value: 'system', label: 'System', icon: Monitor },
];

const choiceCls = (on: boolean) =>
  cn(
    'inline-flex min-h-11 min-w-0 items-center justify-center gap-2 rounded-xl border px-3 text-[13.5px] font-bold transition-colors',
    on ? 'border-ink bg-ink text-paper' : 'border-line-dark bg-surface text-ink hover:border-ink',
  );

export function AppearanceSection() {
  const theme = useBiz((s) => s.theme);
  const lang = useBiz((s) => s.lang);
  const setTheme = useBiz((s) => s.setTheme);
  const setLang = useBiz((s) => s.setLang);
  const current = LANGS.find((l) => l.code === lang);
  return (
    <SectionShell
      title="Appearance"
      sub="Screen brightness and app language. Remembered on this device only."
    >
      <Card>
        <CardHead icon={<Palette size={18} aria-hidden="true" />} title="Appearance" />
        <div className="grid grid-cols-3 gap-2">
          {THEMES.map(({ value, label, icon: Icon }) => (
            <button
              key={value}
              type="button"
              aria-pressed={theme === value}
              onClick={() => setTheme(value)}
              className={choiceCls(theme === value)}
            >
              <Icon size={17} aria-hidden="true" />
              {label}
            </button>
          ))}
        </div>
        <p className="mt-3 text-[12.5px] leading-relaxed text-muted">
          {
            'System follows your phone or computer. The choice is remembered on this device only — it is not part of your business data, so it never travels with a backup or a sync.'
          }
        </p>
      </Card>
      <Card>
        <CardHead
          icon={<Languages size={18} aria-hidden="true" />}
          title="Language · भाषा"
          aside={current ? <span className="text-[13px] font-bold text-muted">{current.label}</span> : null}
        />
        <div
          role="group"
          aria-label="App language"
          className="grid max-h-72 grid-cols-3 gap-2 overflow-y-auto overscroll-contain p-0.5 sm:grid-cols-4"
        >
          {LANGS.map((l) => (
            <button
              key={l.code}
              type="button"
              lang={l.code}
              aria-pressed={l.code === lang}
              onClick={() => setLang(l.code)}
              className={cn(choiceCls(l.code === lang), 'px-2 text-[13px]')}
            >
              <span className="truncate">{l.label}</span>
            </button>
          ))}
        </div>
        <p className="mt-3 text-[12.5px] leading-relaxed text-muted">
          {LANGS.length}
          {
            ' languages for navigation & actions. The full app is in English — more languages unlock screen by screen over time.'
          }
        </p>
      </Card>
    </SectionShell>
  );
}
