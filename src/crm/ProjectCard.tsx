// One project: a summary that opens into budget, tasks, spending and status.
import { useState } from 'react';
import { CalendarDays, Check, Plus, Trash2, X } from 'lucide-react';
import { inputCls, type BadgeTone } from '@/frame/kit/ui';
import { useBiz, fmtDate, inr, todayISO, type Project } from '@/store';
import { cn } from '@/frame/kit/cn';
import { AmountInput, amountText } from './AmountInput';
import { FoldCard } from './FoldCard';
import { capitalised } from './leads';
import {
  budgetTone,
  budgetUse,
  countdown,
  daysLeft,
  moneyLeft,
  overBudget,
  parseAmount,
  taskShare,
} from './projectFigures';

const STATUSES: readonly Project['status'][] = ['active', 'paused', 'done'];

const STATUS_BADGE: Record<Project['status'], { tone: BadgeTone; label: string }> = {
  active: { tone: 'amber', label: 'Active' },
  paused: { tone: 'gray', label: 'Paused' },
  done: { tone: 'green', label: 'Done' },
};

const BAR_TONE = { red: 'bg-clay', gold: 'bg-[#d99a1e]', green: 'bg-moss' } as const;
const COUNTDOWN_TONE = { red: 'font-bold text-clay', amber: 'font-bold text-amber', plain: '' } as const;

/** The task title and assignee being typed: one pair for the whole page. */
export interface TaskDraft {
  title: string;
  assignee: string;
}

export function ProjectCard({
  project: p,
  open,
  onToggle,
  task,
  onTask,
}: {
  project: Project;
  open: boolean;
  onToggle: () => void;
  task: TaskDraft;
  onTask: (patch: Partial<TaskDraft>) => void;
}) {
  const share = taskShare(p.tasks);
  const due = countdown(daysLeft(p.deadline, todayISO()));

  return (
    <FoldCard
      title={p.name}
      client={p.client}
      open={open}
      onToggle={onToggle}
      bar={
        <span className="mt-2 block h-1.5 overflow-hidden rounded-full bg-cream" aria-hidden="true">
          <span className="block h-full rounded-full bg-ink" style={{ width: `${share}%` }} />
        </span>
      }
      figures={
        <span className="mt-1.5 flex flex-wrap gap-x-3 gap-y-0.5 text-[12px] text-muted tabular-nums">
          <span>{share}% tasks</span>
          {p.budget > 0 ? (
            <span>
              {inr(p.spent)} / {inr(p.budget)}
            </span>
          ) : null}
          {due ? <span className={COUNTDOWN_TONE[due.tone]}>{due.text}</span> : null}
        </span>
      }
      badge={STATUS_BADGE[p.status] ?? STATUS_BADGE.active}
    >
      <ProjectDetail project={p} task={task} onTask={onTask} />
    </FoldCard>
  );
}

function ProjectDetail({
  project: p,
  task,
  onTask,
}: {
  project: Project;
  task: TaskDraft;
  onTask: (patch: Partial<TaskDraft>) => void;
}) {
  const updateProject = useBiz((s) => s.updateProject);
  const deleteProject = useBiz((s) => s.deleteProject);
  const addTask = useBiz((s) => s.addTask);
  const toggleTask = useBiz((s) => s.toggleTask);
  const deleteTask = useBiz((s) => s.deleteTask);
  // The spent field keeps what was typed; the store gets the number it reads.
  const [spentText, setSpentText] = useState(() => amountText(p.spent));

  const use = budgetUse(p.budget, p.spent);
  const over = overBudget(p);
  const tasks = p.tasks ?? [];
  const done = tasks.filter((t) => t.done).length;

  const add = () => {
    const title = task.title.trim();
    if (!title) return;
    addTask(p.id, title, task.assignee.trim());
    onTask({ title: '' });
  };

  return (
    <div className="border-t border-line px-4 pt-3.5 pb-4">
      <div className="grid grid-cols-1 gap-1.5 sm:grid-cols-3 sm:gap-2">
        <Cell label="Budget" value={inr(p.budget)} />
        <Cell label="Spent" value={inr(p.spent)} />
        <Cell label="Left" value={inr(moneyLeft(p))} className={over ? 'bg-blush text-clay' : 'text-moss'} />
      </div>
      <div
        className="mt-3 h-2 overflow-hidden rounded-full bg-cream"
        role="meter"
        aria-label="Budget used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={use}
        data-tone={budgetTone(use)}
      >
        <div className={cn('h-full rounded-full', BAR_TONE[budgetTone(use)])} style={{ width: `${use}%` }} />
      </div>
      {p.note ? (
        <p className="mt-3 text-[13px] break-words whitespace-pre-line text-ink-soft">{p.note}</p>
      ) : null}

      <h2 className="mt-4 mb-2 text-[12px] font-bold tracking-[0.1em] text-muted uppercase">
        Tasks ({done}/{tasks.length})
      </h2>
      {tasks.length > 0 ? (
        <ul className="mb-2 space-y-1" aria-label="Tasks">
          {tasks.map((t) => (
            <li key={t.id} className="flex items-center gap-2 rounded-xl bg-paper py-1 pr-1 pl-1">
              <button
                type="button"
                aria-label={t.done ? 'Reopen task' : 'Complete task'}
                onClick={() => toggleTask(p.id, t.id)}
                className={cn(
                  'grid size-9 shrink-0 place-items-center rounded-lg border-2 transition-colors',
                  t.done
                    ? 'border-moss bg-moss text-on-moss'
                    : 'border-line-dark bg-surface hover:border-ink',
                )}
              >
                {t.done ? <Check size={15} strokeWidth={3} aria-hidden="true" /> : null}
              </button>
              <span
                className={cn(
                  'min-w-0 flex-1 text-[13.5px] break-words',
                  t.done && 'text-muted line-through',
                )}
              >
                {t.title}
                {t.assignee ? <span className="text-muted"> · {t.assignee}</span> : null}
              </span>
              <button
                type="button"
                aria-label="Delete task"
                onClick={() => deleteTask(p.id, t.id)}
                className="grid size-9 shrink-0 place-items-center rounded-lg text-faint hover:bg-blush hover:text-clay"
              >
                <X size={15} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="flex gap-2">
        <input
          value={task.title}
          placeholder="+ Task (Enter)"
          aria-label="+ Task (Enter)"
          enterKeyHint="enter"
          onChange={(e) => onTask({ title: e.target.value })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              add();
            }
          }}
          className={cn(inputCls, 'min-w-0 flex-[2_1_0]')}
        />
        <input
          value={task.assignee}
          placeholder="Who?"
          aria-label="Who?"
          onChange={(e) => onTask({ assignee: e.target.value })}
          className={cn(inputCls, 'min-w-0 flex-[1_1_0]')}
        />
        <button
          type="button"
          aria-label="Add task"
          onClick={add}
          className="grid size-11 shrink-0 place-items-center rounded-xl bg-ink text-paper hover:bg-ink-hover"
        >
          <Plus size={18} aria-hidden="true" />
        </button>
      </div>

      <div className="mt-4 flex flex-wrap items-center gap-x-3 gap-y-2 border-t border-line pt-3">
        <span className="inline-flex items-center gap-1.5 text-[12.5px] font-bold" title="Deadline">
          <CalendarDays size={14} aria-hidden="true" className="text-muted" />
          {fmtDate(p.deadline)}
        </span>
        <label className="flex items-center gap-2 text-[12.5px] text-muted">
          spent
          <AmountInput
            value={spentText}
            label="Update spent"
            placeholder="Update spent"
            onChange={(text) => {
              setSpentText(text);
              updateProject(p.id, { spent: parseAmount(text) });
            }}
            className="h-10 w-32"
          />
        </label>
        <div className="flex gap-1" role="group" aria-label="Status">
          {STATUSES.map((status) => (
            <button
              key={status}
              type="button"
              aria-pressed={p.status === status}
              onClick={() => updateProject(p.id, { status })}
              className={cn(
                'h-9 rounded-lg border px-3 text-[12.5px] font-bold transition-colors',
                p.status === status
                  ? 'border-ink bg-ink text-paper'
                  : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
              )}
            >
              {capitalised(status)}
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => deleteProject(p.id)}
          className="ml-auto inline-flex h-9 items-center gap-1 rounded-lg px-2.5 text-[12.5px] font-bold text-clay hover:bg-blush"
        >
          <Trash2 size={14} aria-hidden="true" /> Delete
        </button>
      </div>
    </div>
  );
}

// On a phone the three figures are rows (label left, amount right), so no amount is cut or
// broken; from the small breakpoint on they sit side by side.
function Cell({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div
      className={cn(
        'flex min-w-0 items-baseline justify-between gap-3 rounded-xl bg-paper px-3 py-2 sm:block sm:px-2.5',
        className,
      )}
    >
      <p className="text-[10.5px] font-bold tracking-[0.08em] text-muted uppercase">{label}</p>
      <p className="mt-0.5 text-[14px] font-bold tabular-nums [overflow-wrap:anywhere]">{value}</p>
    </div>
  );
}
