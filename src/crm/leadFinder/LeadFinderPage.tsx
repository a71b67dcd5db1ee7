// Lead Finder: businesses of chosen kinds near a place, from public OpenStreetMap data, added
// to the leads in one tap. It talks to the map services directly, from the device.
import { useRef, useState, type KeyboardEvent } from 'react';
import { CheckCircle2, Search } from 'lucide-react';
import { Btn, Card, Empty, Field, inputCls, PageHead, Select, TextField } from '@/frame/kit/ui';
import { useT } from '@/frame/kit/i18n';
import { cn } from '@/frame/kit/cn';
import { useBiz } from '@/store';
import { categoriesOf, FINDER_CATEGORIES, tagsOf, type FinderCategory } from './finderCategories';
import {
  byDistance,
  failureText,
  leadOf,
  NOTHING_FOUND,
  RADII,
  radiusOf,
  readRecent,
  recentLabel,
  recordRecent,
  RESULT_LIMIT,
  type FinderRecent,
} from './finderSearch';
import { FinderResultCard } from './FinderResultCard';
import { geocodePlace, placeText, queryMapBusinesses, type FinderResult, type PlaceHit } from './mapServices';

const INPUT_NOTE =
  'Enter the locality and the city separately — that pinpoints the right place. Only the phone number and website present on the map are shown.';

/**
 * The input of one search, fixed when it starts, so typing in the fields during the search changes
 * nothing in it. The radius stays the text of the select; radiusOf turns it into a number for the
 * map query.
 */
interface SearchInput {
  area: string;
  city: string;
  cats: FinderCategory[];
  radius: string;
}

/**
 * Two paths lead to results. Search, Enter and the recent chips go through searchNow and look the
 * place up first; a tap in the chooser goes to pick, which already has its place. Both take a
 * number from begin, share runFinderSearch and close with end in a finally block.
 */
export function LeadFinderPage() {
  const t = useT();
  const crmAdd = useBiz((s) => s.crmAdd);
  const [chosen, setChosen] = useState<string[]>(['salon']);
  const [area, setArea] = useState('');
  const [city, setCity] = useState('');
  const [radius, setRadius] = useState('5');
  // The function itself is passed, not its result, so React reads the storage on the first render
  // only.
  const [recent, setRecent] = useState<FinderRecent[]>(readRecent);
  // Also the busy flag: while it holds text, Search and the recent chips are disabled. It must
  // therefore stay non-empty for as long as a search runs.
  const [status, setStatus] = useState('');
  const [error, setError] = useState('');
  const [place, setPlace] = useState('');
  const [hits, setHits] = useState<PlaceHit[]>([]);
  const [results, setResults] = useState<FinderResult[]>([]);
  // Counts the whole answer, while results holds at most RESULT_LIMIT of it. With 250 businesses
  // found, this is 250 and the list has 200 cards.
  const [found, setFound] = useState(0);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [added, setAdded] = useState(0);
  // The search whose answers count: an answer of an older one is dropped. The state reaches the
  // screen one render late, so `running` stops a second start in the same moment.
  const current = useRef(0);
  const running = useRef(false);

  // Leaves the place chooser alone; those who start a search empty hits themselves.
  const clearResults = () => {
    setError('');
    setResults([]);
    setFound(0);
    setSelected(new Set());
    setAdded(0);
  };

  /** Starts a search; answers the number that tells its answers from a later search's. */
  const begin = () => {
    running.current = true;
    clearResults();
    setStatus(`${t('lf_searching')}…`);
    return ++current.current;
  };
  // Runs for each search that began, also after an early return. Only the current search may
  // release the lock and clear the status, so an older one that finishes late cannot unlock the
  // page under a newer one.
  const end = (id: number) => {
    if (id !== current.current) return;
    running.current = false;
    setStatus('');
  };

  // Runs the map query for a settled place and shows its answer. It catches nothing: failures go
  // to the caller, because the two paths word them differently.
  async function runFinderSearch(id: number, hit: PlaceHit, search: SearchInput) {
    setPlace(hit.label);
    setStatus(`${t('lf_searching')}: ${search.cats.length} types · ${search.radius}km`);
    const raw = await queryMapBusinesses(tagsOf(search.cats), hit, radiusOf(search.radius), (index) => {
      // Index 1 is the second server in the list, so the backup message appears only once the
      // first has been given up. The number check keeps an older search from overwriting the
      // status of a newer one.
      if (index === 1 && id === current.current) setStatus(t('lf_backup'));
    });
    // Checked after the wait and before any state is written, so an outdated answer changes
    // neither the results nor the recent list.
    if (id !== current.current) return;
    const sorted = byDistance(hit, raw);
    setFound(sorted.length);
    setResults(sorted.slice(0, RESULT_LIMIT));
    // Records the text the user typed, not the label of the hit, so that a chip can fill the
    // fields again. A search with no results is recorded too. When the write fails, recordRecent
    // answers an empty list and the chips disappear.
    setRecent(
      recordRecent({
        place: placeText(search.area, search.city),
        area: search.area,
        city: search.city,
        cats: search.cats.map((c) => c.id),
        radius: search.radius,
      }),
    );
    if (sorted.length === 0) setError(NOTHING_FOUND);
  }

  // Values in given win over the state. A recent chip needs this, because the state it has just
  // set is not yet visible to this render's functions.
  async function startFinderSearch(given?: Partial<SearchInput>) {
    const cats = given?.cats ?? categoriesOf(chosen);
    if (cats.length === 0) return;
    // The ?? operator falls back only when a value is missing. A chip with an empty city thus
    // searches without one, rather than with the city now in the field.
    const search: SearchInput = {
      area: (given?.area ?? area).trim(),
      city: (given?.city ?? city).trim(),
      cats,
      radius: given?.radius ?? radius,
    };
    // One of the two fields is enough. This return leaves earlier results on the screen, since
    // nothing has been cleared yet.
    if (!search.area && !search.city) {
      setError(t('lf_area1'));
      return;
    }
    // The checks that can return stand above this line. From here the lock is held, and only the
    // finally block below gives it back.
    const id = begin();
    setHits([]);
    try {
      const found = await geocodePlace(search.area, search.city);
      if (id !== current.current) return;
      // Several places end this search without a map query. The finally block clears the status,
      // so Search is usable again while the chooser waits, and pick later starts a search with a
      // number of its own.
      if (found.length > 1) {
        setHits(found);
        return;
      }
      await runFinderSearch(id, found[0]!, search);
    } catch (err) {
      if (id === current.current) setError(failureText(err, t));
    } finally {
      end(id);
    }
  }

  // Searches around a place from the chooser, with the fields, kinds and radius as they stand at
  // the tap. It checks the lock itself because it does not pass through searchNow.
  async function pick(hit: PlaceHit) {
    const cats = categoriesOf(chosen);
    if (cats.length === 0 || running.current) return;
    const id = begin();
    // Closes the chooser at once. After a failure it stays closed, and a new search is needed to
    // see the places again.
    setHits([]);
    try {
      await runFinderSearch(id, hit, { area: area.trim(), city: city.trim(), cats, radius });
    } catch {
      if (id === current.current) setError(t('lf_fail'));
    } finally {
      end(id);
    }
  }

  const searchNow = (given?: Partial<SearchInput>) => {
    // One search at a time: a second start would race the first to the screen.
    if (running.current) return;
    // The call runs up to its first await before it returns, so begin has already set the lock
    // when a second Enter arrives. The promise can be dropped because failures of the search are
    // caught inside.
    void startFinderSearch(given);
  };

  const onEnter = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    searchNow();
  };

  // The last chosen kind cannot be switched off: with only salon chosen, tapping it changes
  // nothing. New kinds go to the end, and that order reaches the recent entry, where it counts in
  // telling searches apart.
  const toggleCategory = (id: string) =>
    setChosen((list) =>
      list.includes(id) ? (list.length > 1 ? list.filter((c) => c !== id) : list) : [...list, id],
    );

  const toggleResult = (key: string) =>
    setSelected((set) => {
      // React compares sets by identity, so a changed copy is needed; altering the old set in
      // place would not redraw the page.
      const next = new Set(set);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const addToCrm = () => {
    // Filtering the results gives their distance order, whatever order the cards were tapped in.
    const picked = results.filter((r) => selected.has(r.key));
    // Nearest first, each put on top: the farthest ends first in the leads.
    for (const r of picked) crmAdd('leads', leadOf(r, place));
    setAdded(picked.length);
    // An empty selection disables the button, so a second tap does not add the same leads again.
    // The cards stay and can be selected anew.
    setSelected(new Set());
  };

  const busy = status !== '';

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title="Lead Finder"
        sub={t('lf_sub')}
        action={
          <Btn onClick={() => searchNow()} disabled={busy}>
            <Search size={16} aria-hidden="true" /> {busy ? '…' : 'Search'}
          </Btn>
        }
      />

      <Card>
        <p className="mb-2 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
          {t('lf_which')}
        </p>
        <div className="flex flex-wrap gap-1.5" role="group" aria-label={t('lf_which')}>
          {FINDER_CATEGORIES.map((c) => {
            const on = chosen.includes(c.id);
            return (
              <button
                key={c.id}
                type="button"
                aria-pressed={on}
                onClick={() => toggleCategory(c.id)}
                className={cn(
                  'min-h-10 rounded-full border px-3.5 text-[13px] font-bold transition-colors',
                  on
                    ? 'border-ink bg-ink text-paper'
                    : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
                )}
              >
                {on ? `✓ ${c.label}` : c.label}
              </button>
            );
          })}
        </div>

        {recent.length > 0 ? (
          <div className="mt-3 flex flex-wrap gap-1.5" role="group" aria-label="Recent searches">
            {recent.map((r) => (
              <button
                key={`${r.at}:${r.place}`}
                type="button"
                disabled={busy}
                onClick={() => {
                  // Ids no longer in the table drop out. If none is left, the fields are still
                  // filled in, but the chosen kinds stay and no search starts.
                  const cats = categoriesOf(r.cats);
                  setArea(r.area);
                  setCity(r.city);
                  setRadius(r.radius);
                  if (cats.length > 0) setChosen(cats.map((c) => c.id));
                  searchNow({ area: r.area, city: r.city, radius: r.radius, cats });
                }}
                className="min-h-9 rounded-full bg-cream px-3 text-[12.5px] font-bold text-ink-soft hover:bg-line disabled:opacity-50"
              >
                {recentLabel(r)}
              </button>
            ))}
          </div>
        ) : null}

        <div className="mt-4 grid grid-cols-2 gap-3">
          <TextField
            label="Area / Locality"
            value={area}
            placeholder="e.g. Sigra, Andheri West"
            enterKeyHint="search"
            onText={setArea}
            onKeyDown={onEnter}
            inputClassName={inputCls}
          />
          <TextField
            label="City"
            value={city}
            placeholder="e.g. Varanasi, Mumbai"
            enterKeyHint="search"
            onText={setCity}
            onKeyDown={onEnter}
            inputClassName={inputCls}
          />
        </div>
        <div className="mt-3 flex flex-wrap items-end gap-3">
          <p className="min-w-[12rem] flex-[1_1_14rem] text-[12px] leading-snug text-muted">{INPUT_NOTE}</p>
          <div className="w-32">
            <Field label={t('lf_radius')}>
              <Select
                value={radius}
                onChange={setRadius}
                options={RADII.map((r) => ({ value: r, label: `${r} km` }))}
              />
            </Field>
          </div>
        </div>
      </Card>

      {hits.length > 0 ? (
        <section className="mt-4" aria-label="Pick the exact place">
          <h2 className="mb-2 text-[14px] font-bold">Kaunsi jagah? / Pick the exact place:</h2>
          <div className="space-y-1.5">
            {hits.map((hit) => (
              <button
                key={`${hit.lat},${hit.lon},${hit.label}`}
                type="button"
                onClick={() => void pick(hit)}
                className="block w-full rounded-xl border border-line bg-surface px-3.5 py-2.5 text-left hover:border-ink"
              >
                <b className="block text-[14px]">{hit.label}</b>
                {hit.detail ? <span className="block text-[12px] text-muted">{hit.detail}</span> : null}
              </button>
            ))}
          </div>
        </section>
      ) : null}

      {status ? (
        <p role="status" className="mt-4 text-[13.5px] font-bold text-ink-soft">
          {status}
        </p>
      ) : null}
      {error ? (
        <p role="alert" className="mt-3 text-[13.5px] font-bold break-words text-clay">
          {error}
        </p>
      ) : null}

      {results.length > 0 ? (
        <section className="mt-4" aria-label="Results">
          <div className="mb-2 flex flex-wrap items-center gap-x-3 gap-y-2">
            <p className="min-w-0 flex-1 text-[14px] font-bold break-words">
              {found} {t('lf_found')} · {place}
            </p>
            <button
              type="button"
              onClick={() => setSelected(new Set(results.map((r) => r.key)))}
              className="min-h-10 text-[13px] font-bold text-moss hover:underline"
            >
              {t('lf_select_all')}
            </button>
            <Btn onClick={addToCrm} disabled={selected.size === 0}>
              {t('lf_add')} ({selected.size})
            </Btn>
          </div>
          {found > results.length ? (
            <p className="mb-2 text-[12.5px] text-muted">
              Showing the nearest {RESULT_LIMIT} — narrow the radius or the kinds to see the rest.
            </p>
          ) : null}
          {added > 0 ? (
            <p
              role="status"
              className="mb-2 inline-flex items-center gap-1.5 text-[13.5px] font-bold text-moss"
            >
              <CheckCircle2 size={16} aria-hidden="true" /> {added} {t('lf_added')}
            </p>
          ) : null}
          <ul className="space-y-2" aria-label="Found businesses">
            {results.map((r) => (
              <FinderResultCard
                key={r.key}
                result={r}
                selected={selected.has(r.key)}
                onToggle={() => toggleResult(r.key)}
              />
            ))}
          </ul>
          <p className="mt-3 text-[11.5px] text-muted">
            Map data ©{' '}
            <a
              href="https://www.openstreetmap.org/copyright"
              target="_blank"
              rel="noopener noreferrer"
              className="underline"
            >
              OpenStreetMap contributors
            </a>
          </p>
        </section>
      ) : !status && !error ? (
        <div className="mt-4">
          <Empty title={t('lf_empty_t')} sub={t('lf_empty_s')} />
          <p className="mt-2 text-center text-[12px] text-muted">{t('lf_src')}</p>
        </div>
      ) : null}
    </div>
  );
}
