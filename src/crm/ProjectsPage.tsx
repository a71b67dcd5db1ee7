// Projects: the business's own jobs with a client, a budget, a deadline and a task list.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Btn, Card, DialogForm, Empty, Field, inputCls, Modal, PageHead, TextField } from '@/frame/kit/ui';
import { useBiz, todayISO, type Project } from '@/store';
import { cn } from '@/frame/kit/cn';
import { AmountInput } from './AmountInput';
import { ProjectCard, type TaskDraft } from './ProjectCard';
import { parseAmount } from './projectFigures';

const NO_PROJECTS: readonly Project[] = [];

interface ProjectDraft {
  name: string;
  client: string;
  deadline: string;
  budget: string;
  spent: string;
  note: string;
}

export function ProjectsPage() {
  const projects = useBiz((s) => s.projects) ?? NO_PROJECTS;
  const addProject = useBiz((s) => s.addProject);
  const [openId, setOpenId] = useState<string | null>(null);
  const [dialog, setDialog] = useState(false);
  const [draft, setDraft] = useState<ProjectDraft>(() => ({
    name: '',
    client: '',
    deadline: todayISO(),
    budget: '',
    spent: '',
    note: '',
  }));
  const [task, setTask] = useState<TaskDraft>({ title: '', assignee: '' });

  const active = projects.filter((p) => p.status !== 'done').length;
  const edit = (patch: Partial<ProjectDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const create = () => {
    const name = draft.name.trim();
    if (!name) return;
    addProject({
      name,
      client: draft.client.trim(),
      budget: parseAmount(draft.budget),
      spent: parseAmount(draft.spent),
      deadline: draft.deadline,
      note: draft.note.trim(),
      status: 'active',
      createdDate: todayISO(),
      tasks: [],
    });
    // The deadline stays as chosen: the next project is often due the same day.
    setDraft((d) => ({ ...d, name: '', client: '', budget: '', spent: '', note: '' }));
    setDialog(false);
  };

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title="Projects"
        sub={`${active} active · time, budget & tasks in one place.`}
        action={
          <Btn onClick={() => setDialog(true)}>
            <Plus size={16} aria-hidden="true" /> New project
          </Btn>
        }
      />

      {projects.length === 0 ? (
        <Empty
          title="No projects yet"
          sub="Shop renovation, website build, event setup — track budget, deadline and daily tasks here."
          action={<Btn onClick={() => setDialog(true)}>+ New project</Btn>}
        />
      ) : (
        <ul className="space-y-2.5" aria-label="Projects">
          {projects.map((p) => (
            <ProjectCard
              key={p.id}
              project={p}
              open={openId === p.id}
              onToggle={() => setOpenId((id) => (id === p.id ? null : p.id))}
              task={task}
              onTask={(patch) => setTask((t) => ({ ...t, ...patch }))}
            />
          ))}
        </ul>
      )}

      <Card className="mt-5 bg-paper text-[12.5px] leading-relaxed text-muted">
        Tip: over-budget turns red, deadlines warn 3 days early. Pause or close a project anytime from its
        detail view.
      </Card>

      <Modal open={dialog} onClose={() => setDialog(false)} title="New project">
        <DialogForm onSubmit={create} ready={draft.name.trim() !== ''} submit="Create project">
          <TextField
            label="Project name"
            value={draft.name}
            placeholder="e.g. Shop renovation"
            autoComplete="off"
            onText={(name) => edit({ name })}
            inputClassName={inputCls}
          />
          <TextField
            label="Client (optional)"
            value={draft.client}
            placeholder="For whom?"
            onText={(client) => edit({ client })}
            inputClassName={inputCls}
          />
          <TextField
            label="Deadline"
            type="date"
            value={draft.deadline}
            onText={(deadline) => edit({ deadline })}
            inputClassName={inputCls}
          />
          <div className="grid grid-cols-2 gap-3">
            <Field label="Budget">
              <AmountInput value={draft.budget} onChange={(budget) => edit({ budget })} />
            </Field>
            <Field label="Already spent">
              <AmountInput value={draft.spent} onChange={(spent) => edit({ spent })} />
            </Field>
          </div>
          <Field label="Note (optional)">
            <textarea
              value={draft.note}
              rows={2}
              placeholder="Scope, materials…"
              onChange={(e) => edit({ note: e.target.value })}
              className={cn(inputCls, 'h-auto py-2.5')}
            />
          </Field>
        </DialogForm>
      </Modal>
    </div>
  );
}
