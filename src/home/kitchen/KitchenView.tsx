// The restaurant's kitchen: raw ingredients with their stock and alerts, the recipe of each menu
// item (what one serving uses), and the menu ranked by what was sold. The recipes feed the sales
// screen's shortage check and the sale's ingredient deduction.
import { useState } from 'react';
import { Plus, X } from 'lucide-react';
import { Btn, Card, Empty, Field, fieldCls, Segmented, Select, TextField } from '@/frame/kit/ui';
import { useT } from '@/frame/kit/i18n';
import { cn } from '@/frame/kit/cn';
import { inr, useBiz, type Ingredient, type Product, type RecipeItem, type Sale } from '@/store';
import { StatTile } from '../workshop/StatTile';
import { IngredientCard } from './IngredientCard';
import {
  EMPTY_LINE,
  INGREDIENT_UNITS,
  barWidth,
  draftFromRecipe,
  ingredientStatus,
  leastSold,
  menuFigures,
  menuItems,
  qtyText,
  recipeCards,
  recipeFromDraft,
  typedAmount,
  type DraftLine,
} from './kitchen';

type Tab = 'ingredients' | 'recipes' | 'analytics';

const TABS = [
  { value: 'ingredients', label: 'Ingredients' },
  { value: 'recipes', label: 'Recipes' },
  { value: 'analytics', label: 'Analytics' },
] as const;

const NO_INGREDIENTS: readonly Ingredient[] = [];
const NO_RECIPES: Readonly<Record<string, RecipeItem[]>> = {};
const NO_PRODUCTS: readonly Product[] = [];
const NO_SALES: readonly Sale[] = [];

const UNIT_OPTIONS = INGREDIENT_UNITS.map((unit) => ({ value: unit, label: unit }));

const numberProps = { type: 'number', min: 0, step: 'any', inputMode: 'decimal', placeholder: '0' } as const;

export function KitchenView() {
  const [tab, setTab] = useState<Tab>('ingredients');
  return (
    <div className="space-y-4">
      <Segmented value={tab} onChange={setTab} options={TABS} />
      {tab === 'ingredients' ? <IngredientsTab /> : tab === 'recipes' ? <RecipesTab /> : <AnalyticsTab />}
    </div>
  );
}

function IngredientsTab() {
  const ingredients = useBiz((s) => s.ingredients) ?? NO_INGREDIENTS;
  const addIngredient = useBiz((s) => s.addIngredient);
  const [draft, setDraft] = useState({ name: '', unit: 'g', stock: '', low: '' });
  const edit = (patch: Partial<typeof draft>) => setDraft((d) => ({ ...d, ...patch }));
  const name = draft.name.trim();

  const add = () => {
    if (!name) return;
    addIngredient({ name, unit: draft.unit, stock: typedAmount(draft.stock), lowAt: typedAmount(draft.low) });
    // The unit stays: ingredients are often entered in runs of the same unit.
    setDraft((d) => ({ ...d, name: '', stock: '', low: '' }));
  };

  return (
    <div className="space-y-4">
      <Card>
        <form
          className="grid grid-cols-3 items-end gap-3 sm:grid-cols-[minmax(0,2fr)_repeat(3,minmax(0,1fr))]"
          onSubmit={(e) => {
            e.preventDefault();
            add();
          }}
        >
          <div className="col-span-3 sm:col-span-1">
            <TextField
              label="Ingredient"
              value={draft.name}
              placeholder="e.g. Paneer"
              autoComplete="off"
              onText={(name) => edit({ name })}
            />
          </div>
          <Field label="Unit">
            <Select value={draft.unit} onChange={(unit) => edit({ unit })} options={UNIT_OPTIONS} />
          </Field>
          <TextField label="Stock" {...numberProps} value={draft.stock} onText={(stock) => edit({ stock })} />
          <TextField
            label="Low alert at"
            {...numberProps}
            value={draft.low}
            onText={(low) => edit({ low })}
          />
          <Btn type="submit" disabled={!name} className="col-span-3 sm:col-span-4">
            <Plus size={16} aria-hidden="true" /> Add ingredient
          </Btn>
        </form>
      </Card>
      {ingredients.length === 0 ? (
        <Empty title="No ingredients yet" sub="Add flour, paneer, oil… then link them in Recipes." />
      ) : (
        <ul className="space-y-2" aria-label="Ingredients">
          {ingredients.map((ing) => (
            <IngredientCard key={ing.id} ingredient={ing} />
          ))}
        </ul>
      )}
    </div>
  );
}

function RecipesTab() {
  const t = useT();
  const products = useBiz((s) => s.products) ?? NO_PRODUCTS;
  const ingredients = useBiz((s) => s.ingredients) ?? NO_INGREDIENTS;
  const recipes = useBiz((s) => s.recipes) ?? NO_RECIPES;
  const setRecipe = useBiz((s) => s.setRecipe);
  const [itemId, setItemId] = useState('');
  const [lines, setLines] = useState<DraftLine[]>([]);

  const menu = menuItems(products);
  const cards = recipeCards(recipes, products, ingredients);
  const ingredientOptions = [
    { value: '', label: 'Ingredient…' },
    ...ingredients.map((ing) => ({ value: ing.id, label: `${ing.name} (${ing.unit})` })),
  ];

  const pick = (id: string) => {
    setItemId(id);
    setLines(id ? draftFromRecipe(Object.hasOwn(recipes, id) ? recipes[id] : undefined) : []);
  };
  const editLine = (index: number, patch: Partial<DraftLine>) =>
    setLines((all) => all.map((line, i) => (i === index ? { ...line, ...patch } : line)));
  const save = () => {
    if (!itemId) return;
    setRecipe(itemId, recipeFromDraft(lines));
    pick('');
  };

  return (
    <div className="space-y-4">
      <Card className="space-y-3">
        {menu.length === 0 ? (
          <p className="text-[13.5px] text-muted">{t('ws_menu_hint')}</p>
        ) : (
          <Field label="Menu item">
            <Select
              value={itemId}
              onChange={pick}
              options={[
                { value: '', label: 'Pick a menu item…' },
                ...menu.map((p) => ({ value: p.id, label: p.name })),
              ]}
            />
          </Field>
        )}
        {itemId ? (
          <>
            <ul className="space-y-2" aria-label="Recipe lines">
              {lines.map((line, i) => (
                <li key={i} className="flex items-center gap-2">
                  <Select
                    label="Ingredient"
                    value={line.ingredientId}
                    onChange={(ingredientId) => editLine(i, { ingredientId })}
                    options={ingredientOptions}
                    className="flex-[2_1_0]"
                  />
                  <input
                    type="number"
                    min={0}
                    step="any"
                    inputMode="decimal"
                    placeholder="Qty"
                    aria-label="Quantity per serving"
                    value={line.qty}
                    onChange={(e) => editLine(i, { qty: e.target.value })}
                    className={cn(fieldCls, 'min-w-0 flex-[1_1_0]')}
                  />
                  <button
                    type="button"
                    aria-label="Remove line"
                    onClick={() => setLines((all) => all.filter((_, j) => j !== i))}
                    className="grid size-11 shrink-0 place-items-center rounded-xl text-faint transition-colors hover:bg-blush hover:text-clay"
                  >
                    <X size={16} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
            <div className="flex flex-wrap gap-2">
              <Btn tone="ghost" onClick={() => setLines((all) => [...all, { ...EMPTY_LINE }])}>
                + Ingredient
              </Btn>
              <Btn onClick={save} className="flex-1">
                Save recipe
              </Btn>
            </div>
          </>
        ) : null}
      </Card>
      {cards.length > 0 ? (
        <ul className="space-y-2" aria-label="Recipes">
          {cards.map((card) => (
            <li key={card.productId} className="rounded-2xl border border-line bg-surface px-4 py-3">
              <p className="text-[14.5px] font-bold break-words text-ink">{card.name}</p>
              <p className="mt-0.5 text-[12.5px] break-words text-muted">{card.items}</p>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

function AnalyticsTab() {
  const sales = useBiz((s) => s.sales) ?? NO_SALES;
  const products = useBiz((s) => s.products) ?? NO_PRODUCTS;
  const ingredients = useBiz((s) => s.ingredients) ?? NO_INGREDIENTS;
  const figures = menuFigures(sales, products);
  const top = figures.ranking.slice(0, 5);
  const topQty = figures.ranking[0]?.qty ?? 0;
  const least = leastSold(figures.ranking);
  const out = ingredients.filter((ing) => ingredientStatus(ing) === 'OUT');

  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3">
        <StatTile label="Menu revenue" value={inr(figures.revenue)} sub={`${figures.sales} sales`} />
        <StatTile label="Avg bill" value={inr(figures.averageBill)} />
      </div>
      <Card>
        <h2 className="mb-3 text-[15px] font-bold text-ink">Bestsellers</h2>
        {top.length === 0 ? (
          <p className="text-[13px] text-muted">बिक्री होते ही रैंकिंग आएगी।</p>
        ) : (
          <ol className="space-y-3" aria-label="Bestsellers">
            {top.map((entry, i) => (
              <li key={entry.key}>
                <p className="flex items-baseline justify-between gap-3 text-[13.5px]">
                  <span className="min-w-0 font-bold break-words text-ink">
                    #{i + 1} {entry.name}
                  </span>
                  <span className="shrink-0 text-muted tabular-nums">
                    {qtyText(entry.qty)} sold · {inr(entry.revenue)}
                  </span>
                </p>
                <div className="mt-1.5 h-2 overflow-hidden rounded-full bg-cream" aria-hidden="true">
                  <div
                    className="h-full rounded-full bg-moss"
                    style={{ width: `${barWidth(entry.qty, topQty)}%` }}
                  />
                </div>
              </li>
            ))}
          </ol>
        )}
      </Card>
      {least.length > 0 ? (
        <Card>
          <h2 className="mb-2 text-[15px] font-bold text-ink">Needs attention (least sold)</h2>
          <ul className="divide-y divide-line" aria-label="Least sold">
            {least.map((entry) => (
              <li key={entry.key} className="flex items-baseline justify-between gap-3 py-2 text-[13.5px]">
                <span className="min-w-0 break-words text-ink">{entry.name}</span>
                <span className="shrink-0 font-bold text-clay tabular-nums">{qtyText(entry.qty)} sold</span>
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
      {out.length > 0 ? (
        <Card>
          <h2 className="mb-2 text-[15px] font-bold text-ink">Out of stock</h2>
          <ul className="space-y-1 text-[13.5px] text-clay" aria-label="Out of stock">
            {out.map((ing) => (
              <li key={ing.id} className="break-words">
                • {ing.name}
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
    </div>
  );
}
