// Staff, their daily attendance, advances and salary payments with the month's preview, and
// projects with their tasks.
import { calcSalary, paidDays, roundMoney, toNumber, todayISO, uid } from '@/store/helpers';
import type { SalaryPreview, StaffActions } from '../actions';
import type { Slice } from '../core/slice';
import { STAFF_PALETTE } from '../state';
import type { Advance, AttendanceMark, Project, ProjectTask, SalaryPayment, StaffMember } from '../types';
import { boundedAdvance, boundedPayment, boundedStaff } from './bounds';
import { append, mergeById, prepend, removeById, updateById } from './listOps';

/**
 * A staff record as the store writes it. `pinHash` is no longer used (staff PINs live in the
 * vault's key wraps) but stays an empty text so older readers find the field.
 */
export type StoredStaff = StaffMember & { pinHash: string };

const ZERO_PREVIEW: SalaryPreview = {
  present: 0,
  half: 0,
  leave: 0,
  absent: 0,
  days: 0,
  gross: 0,
  advance: 0,
  net: 0,
};

/**
 * An advance amount as a number of rupees, or null when it is not a positive amount. Screens
 * hand over what was typed; stored as text it would make every later sum join strings.
 */
export function advanceAmount(amount: unknown): number | null {
  // Typed text may carry grouping commas, blanks or the rupee sign: "₹1,500" is 1500.
  try {
    return roundMoney(boundedAdvance('addAdvance', amount));
  } catch {
    return null;
  }
}

function withTasks(project: Project, fn: (tasks: ProjectTask[]) => ProjectTask[]): Project {
  const tasks = project.tasks ?? [];
  const next = fn(tasks);
  return next === tasks ? project : { ...project, tasks: next };
}

export const staffSlice: Slice<StaffActions> = ({ get, update }) => {
  /**
   * A deleted member's log-in wrap would otherwise stay in the envelope (and the log-in index)
   * with no member behind it. The vault's answer never holds up the deletion itself.
   */
  const dropLogin = (staffId: string) => {
    const { staffHasLogin, removeStaffLogin } = get();
    if (typeof staffHasLogin !== 'function' || typeof removeStaffLogin !== 'function') return;
    try {
      if (!staffHasLogin(staffId)) return;
      Promise.resolve(removeStaffLogin(staffId)).catch(() => undefined);
    } catch {
      /* no vault open, or the log-in service is not available: the member is gone all the same */
    }
  };

  return {
    addStaff: (input) => {
      const member = boundedStaff('addStaff', input);
      update((s) => {
        const stored: StoredStaff = {
          ...member,
          id: uid('st'),
          status: 'active',
          color: STAFF_PALETTE[s.staff.length % STAFF_PALETTE.length],
          loginEmail: '',
          pinHash: '',
          perms: [],
        };
        return { staff: append(s.staff, stored) };
      });
    },

    updateStaff: (id, patch) => {
      const change = boundedStaff('updateStaff', patch);
      update((s) => ({ staff: mergeById(s.staff, id, change) }));
    },

    // Marks, advances and payments stay: they are the member's history in the books.
    deleteStaff: (id) => {
      update((s) => ({ staff: removeById(s.staff, id) }));
      dropLogin(id);
    },

    addAttendance: (staffId, date, status, note) =>
      update((s) => {
        const mark: AttendanceMark = { id: uid('att'), staffId, date, status };
        if (note !== undefined) mark.note = note;
        const others = s.attendance.filter((m) => !(m.staffId === staffId && m.date === date));
        return { attendance: append(others, mark) };
      }),

    addAdvance: (staffId, amount, note) => {
      // An advance without a real amount would only disturb the salary figures: refused.
      const value = roundMoney(boundedAdvance('addAdvance', amount));
      const advance: Advance = {
        id: uid('adv'),
        staffId,
        date: todayISO(),
        amount: value,
        note,
        adjusted: false,
      };
      update((s) => ({ advances: append(s.advances, advance) }));
    },

    markAdvanceAdjusted: (id, adjusted) =>
      update((s) => ({ advances: mergeById(s.advances, id, { adjusted }) })),

    paySalary: (input) => {
      const payment = boundedPayment('paySalary', input);
      update((s) => {
        const stored: SalaryPayment = {
          ...payment,
          id: uid('sal'),
          gross: toNumber(payment.gross),
          advanceDeducted: toNumber(payment.advanceDeducted),
          net: toNumber(payment.net),
        };
        const others = s.salaries.filter(
          (p) => !(p.staffId === payment.staffId && p.month === payment.month),
        );
        return { salaries: append(others, stored) };
      });
    },

    salaryPreview: (staffId, month) => {
      const s = get();
      const member = s.staff.find((m) => m.id === staffId);
      if (!member) return { ...ZERO_PREVIEW };
      const statuses = s.attendance
        .filter((m) => m.staffId === staffId && m.date.startsWith(month))
        .map((m) => m.status);
      const count = (status: string) => statuses.filter((st) => st === status).length;
      const days = paidDays(statuses);
      const gross = calcSalary(member, days);
      // Every advance not yet taken off counts, whatever month it was given in; older data may
      // hold the amount as text, so each is read as a number.
      const advance = roundMoney(
        s.advances
          .filter((a) => a.staffId === staffId && !a.adjusted)
          .reduce((sum, a) => sum + toNumber(a.amount), 0),
      );
      return {
        present: count('present'),
        half: count('half'),
        leave: count('leave'),
        absent: count('absent'),
        days,
        gross,
        advance,
        net: Math.max(0, roundMoney(gross - advance)),
      };
    },

    addProject: (project) =>
      update((s) => ({
        projects: prepend(s.projects, {
          ...project,
          id: uid('prj'),
          tasks: [],
          status: 'active',
          createdDate: todayISO(),
        }),
      })),

    updateProject: (id, patch) => update((s) => ({ projects: mergeById(s.projects, id, patch) })),

    deleteProject: (id) => update((s) => ({ projects: removeById(s.projects, id) })),

    addTask: (projectId, title, assignee) =>
      update((s) => ({
        projects: updateById(s.projects, projectId, (p) =>
          withTasks(p, (tasks) =>
            append(tasks, { id: uid('task'), title, done: false, assignee: assignee ?? '' }),
          ),
        ),
      })),

    toggleTask: (projectId, taskId) =>
      update((s) => ({
        projects: updateById(s.projects, projectId, (p) =>
          withTasks(p, (tasks) => updateById(tasks, taskId, (t) => ({ ...t, done: !t.done }))),
        ),
      })),

    deleteTask: (projectId, taskId) =>
      update((s) => ({
        projects: updateById(s.projects, projectId, (p) =>
          withTasks(p, (tasks) => removeById(tasks, taskId)),
        ),
      })),
  };
};
