// The five templates that ship with the app. They serve whenever the maker's copy is missing,
// stale or unreadable, so every screen has a template at once and offline.
import type { WorkshopTemplate } from './types';

export const WORKSHOP_IDS = ['retail', 'restaurant', 'school', 'coaching', 'agency'] as const;

export type BuiltinWorkshopId = (typeof WORKSHOP_IDS)[number];

const BUILTIN: Record<BuiltinWorkshopId, WorkshopTemplate> = {
  retail: {
    id: 'retail',
    name: 'General Store',
    tagline: 'The default all-rounder — products, udhar, stock.',
    forTypes: ['Kirana & Retail', 'Shop / Mart', 'Other Business', 'Online Brand', 'Manufacturing'],
    labels: { items: 'Products', addItem: 'Add product', stock: 'Stock' },
    modules: ['sales', 'expenses', 'stock', 'udhar'],
    features: [
      'Product catalog with stock',
      'Udhar tracking + collection',
      'Low-stock alerts',
      'Receipts + reports',
    ],
  },
  restaurant: {
    id: 'restaurant',
    name: 'Restaurant & Cafe',
    tagline: 'Menu, recipes, live ingredient inventory, sale lock on shortage.',
    forTypes: ['Food & Cafe', 'Restaurant / Cafe'],
    labels: { items: 'Menu items', addItem: 'Add menu item', stock: 'Ingredients' },
    modules: ['sales', 'expenses', 'recipes', 'inventory', 'analytics'],
    features: [
      'Menu items with recipes (ingredient + qty per serving)',
      'Auto ingredient deduction on every sale',
      'Sale blocked on shortage — owner Force Sale override',
      'Live ingredient tracker with low-stock flags',
      'Best/worst sellers + revenue analytics',
    ],
    recipeUnits: ['g', 'kg', 'ml', 'L', 'pcs', 'tbsp', 'cup'],
  },
  school: {
    id: 'school',
    name: 'School',
    tagline: 'Classes, sections, students, teachers, timetable.',
    forTypes: ['School', 'Education'],
    labels: { items: 'Classes', addItem: 'Add class', stock: 'Seats' },
    modules: [
      'dashboard',
      'classes',
      'sections',
      'students',
      'teachers',
      'subjects',
      'timetable',
      'fees',
      'analytics',
    ],
    features: [
      'Dynamic classes with sections/divisions + room numbers',
      'Student records: section, roll number, age, parent + address',
      'Teacher records: subjects, availability, workload',
      'Subjects with weekly period requirements',
      'Auto timetable generation with conflict detection',
      '2D classroom view driven by the timetable',
      'Fee setup per student, collection with pending auto-math',
      'Class performance from real marks + attendance',
    ],
  },
  coaching: {
    id: 'coaching',
    name: 'Coaching',
    tagline: 'Batches, tests, fee collection with defaulters.',
    forTypes: ['Coaching', 'Tuition', 'Institute'],
    labels: { items: 'Courses', addItem: 'Add course', stock: 'Seats' },
    modules: ['students', 'batches', 'fees', 'tests', 'analytics'],
    features: [
      'Student records: batch, phone, parent + parent number',
      'Batches with timings and days',
      'Fee setup per student, collection with pending auto-math',
      'Defaulter list + WhatsApp fee reminders',
      'Test scheduling + marks entry (coming with school engine v2)',
    ],
  },
  agency: {
    id: 'agency',
    name: 'Video Editing Agency',
    tagline: 'Team skills, project assignment, client notifications.',
    forTypes: ['Agency', 'Video Editing', 'Services', 'Online Brand'],
    labels: { items: 'Projects', addItem: 'New project', stock: 'Capacity' },
    modules: ['team', 'projects', 'analytics'],
    features: [
      'Team members with software, skill level and editor type',
      'Projects with client, deadline and status flow',
      '1-tap project assignment to editors',
      'Client + editor notifications via WhatsApp/Email',
      'Workload per editor + pipeline analytics',
    ],
    editorTypes: [
      'Reels/Shorts',
      'YouTube long-form',
      'Wedding',
      'Ads/Commercial',
      'Gaming',
      'Vlog',
      'Corporate',
    ],
    softwares: [
      'Premiere Pro',
      'After Effects',
      'DaVinci Resolve',
      'Final Cut Pro',
      'CapCut',
      'Photoshop',
      'Blender',
    ],
    skillLevels: ['Beginner', 'Intermediate', 'Advanced', 'Expert'],
  },
};

// Frozen, so the shared copies handed out by builtinTemplates cannot be edited by mistake.
for (const tpl of Object.values(BUILTIN)) {
  for (const value of Object.values(tpl)) if (typeof value === 'object') Object.freeze(value);
  Object.freeze(tpl);
}

export function isBuiltinWorkshop(id: unknown): id is BuiltinWorkshopId {
  return typeof id === 'string' && Object.hasOwn(BUILTIN, id);
}

/** A fresh copy, so a caller that edits its template never changes the shipped one. */
export function cloneTemplate(tpl: WorkshopTemplate): WorkshopTemplate {
  return structuredClone(tpl);
}

/** The built-in template of the id; any other id gets the general store. */
export function bundledTemplate(id: string | null | undefined): WorkshopTemplate {
  return cloneTemplate(BUILTIN[isBuiltinWorkshop(id) ? id : 'retail']);
}

/** The built-in templates in the order of WORKSHOP_IDS, read without copying. */
export function builtinTemplates(): readonly Readonly<WorkshopTemplate>[] {
  return WORKSHOP_IDS.map((id) => BUILTIN[id]);
}
