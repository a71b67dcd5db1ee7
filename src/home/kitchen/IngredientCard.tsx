// One ingredient of the kitchen: its stock with the alert, a step down or up, and delete.
import { Minus, Plus } from 'lucide-react';
import { Badge } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { useBiz, type Ingredient } from '@/store';
import { DeleteButton } from '../workshop/parts';
import { ingredientStatus, stepStock, stockLine } from './kitchen';

const BORDER = { OUT: 'border-clay', LOW: 'border-amber' } as const;

const stepCls =
  'grid size-10 shrink-0 place-items-center rounded-xl border border-line-dark bg-surface text-ink transition-colors hover:border-ink';

export function IngredientCard({ ingredient }: { ingredient: Ingredient }) {
  const updateIngredient = useBiz((s) => s.updateIngredient);
  const deleteIngredient = useBiz((s) => s.deleteIngredient);
  const status = ingredientStatus(ingredient);
  const step = (by: 1 | -1) => updateIngredient(ingredient.id, { stock: stepStock(ingredient.stock, by) });

  return (
    <li
      aria-label={ingredient.name}
      className={cn(
        'flex items-center gap-2 rounded-2xl border bg-surface py-2.5 pr-2 pl-4',
        status ? BORDER[status] : 'border-line',
      )}
    >
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-x-2 gap-y-0.5">
          <span className="min-w-0 text-[14.5px] font-bold break-words text-ink">{ingredient.name}</span>
          {status ? <Badge tone={status === 'OUT' ? 'red' : 'amber'}>{status}</Badge> : null}
        </p>
        <p className="mt-0.5 text-[12.5px] text-muted tabular-nums" data-testid="stock-line">
          {stockLine(ingredient)}
        </p>
      </div>
      <button type="button" aria-label="Use 1" onClick={() => step(-1)} className={stepCls}>
        <Minus size={16} strokeWidth={2.5} aria-hidden="true" />
      </button>
      <button type="button" aria-label="Add 1" onClick={() => step(1)} className={stepCls}>
        <Plus size={16} strokeWidth={2.5} aria-hidden="true" />
      </button>
      <DeleteButton label="Delete ingredient" onClick={() => deleteIngredient(ingredient.id)} />
    </li>
  );
}
