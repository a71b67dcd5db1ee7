import { describe, expect, it } from 'vitest';
import type { BusinessLayout } from '@/home/templates';
import { type ModuleKey, type Session } from '@/store';
import { currentTab, firstAllowedRoute, navFor } from './items';
import { isAllowed, routeBlocked } from './perms';
import { normalisePath } from '../shell/paths';

const owner: Session = { kind: 'owner' };
const staff = (...perms: ModuleKey[]): Session => ({
  kind: 'staff',
  staffId: 'st_1',
  name: 'Ravi Kumar',
  perms,
});
const hrefs = (items: { href: string }[]) => items.map((i) => i.href);

describe('navFor: layout × session → tabs, rail and More links', () => {
  it.each<[string, BusinessLayout, Session | null, string[], string[]]>([
    [
      'owner, default',
      'default',
      owner,
      ['/', '/sales', '/inventory', '/deals', '/staff', '/more'],
      [
        '/',
        '/sales',
        '/inventory',
        '/deals',
        '/staff',
        '/attendance',
        '/salary',
        '/appointments',
        '/invoices',
        '/calculator',
        '/reports',
        '/expenses',
        '/crm',
        '/orders',
        '/workshop',
        '/lead-finder',
        '/projects',
        '/news',
        '/help',
        '/settings',
      ],
    ],
    [
      'no session, school',
      'school',
      null,
      ['/', '/classes', '/staff', '/expenses', '/more'],
      [
        '/',
        '/classes',
        '/staff',
        '/expenses',
        '/attendance',
        '/salary',
        '/timetable',
        '/crm',
        '/workshop',
        '/news',
        '/help',
        '/settings',
      ],
    ],
    [
      'owner, coaching',
      'coaching',
      owner,
      ['/', '/attendance', '/staff', '/expenses', '/more'],
      [
        '/',
        '/attendance',
        '/staff',
        '/expenses',
        '/salary',
        '/crm',
        '/workshop',
        '/news',
        '/help',
        '/settings',
      ],
    ],
    ['staff with attendance only, default', 'default', staff('attendance'), ['/more'], ['/attendance']],
    [
      'staff with attendance only, coaching',
      'coaching',
      staff('attendance'),
      ['/attendance', '/more'],
      ['/attendance'],
    ],
    [
      'staff with sales, school',
      'school',
      staff('sales'),
      ['/expenses', '/more'],
      ['/expenses', '/workshop'],
    ],
    [
      'staff with sales and crm, default',
      'default',
      staff('sales', 'crm'),
      ['/sales', '/inventory', '/more'],
      ['/sales', '/inventory', '/expenses', '/crm', '/orders', '/workshop', '/lead-finder'],
    ],
    ['staff with invoices, school (not a school link)', 'school', staff('invoices'), ['/more'], []],
    ['staff with nothing', 'default', staff(), ['/more'], []],
  ])('%s', (_name, layout, session, tabs, rail) => {
    const nav = navFor(layout, session);
    expect(hrefs(nav.tabs)).toEqual(tabs);
    expect(hrefs(nav.rail)).toEqual(rail);
  });

  it.each<[string, Session | null, string[]]>([
    [
      'owner',
      owner,
      [
        '/attendance',
        '/salary',
        '/appointments',
        '/deals',
        '/invoices',
        '/calculator',
        '/reports',
        '/crm',
        '/inventory',
        '/orders',
        '/workshop',
        '/projects',
        '/news',
        '/help',
        '/settings',
      ],
    ],
    [
      'staff with every key',
      staff(
        'home',
        'sales',
        'deals',
        'staff',
        'attendance',
        'salary',
        'bookings',
        'invoices',
        'calculator',
        'reports',
        'crm',
        'projects',
      ),
      [
        '/attendance',
        '/salary',
        '/appointments',
        '/deals',
        '/invoices',
        '/calculator',
        '/reports',
        '/crm',
        '/orders',
        '/workshop',
        '/projects',
      ],
    ],
    ['staff with sales and bookings', staff('sales', 'bookings'), ['/appointments', '/orders', '/workshop']],
  ])('More page links for %s (never Stock, News, Help or Settings for staff)', (_name, session, expected) => {
    for (const layout of ['default', 'school', 'coaching'] as const) {
      expect(hrefs(navFor(layout, session).more)).toEqual(expected);
    }
  });

  it('never lets a staff member hold an empty key or the owner mark', () => {
    const all = staff(
      'home',
      'sales',
      'deals',
      'staff',
      'attendance',
      'salary',
      'bookings',
      'invoices',
      'calculator',
      'reports',
      'crm',
      'projects',
    );
    expect(isAllowed('', all)).toBe(false);
    expect(isAllowed('__owner__', all)).toBe(false);
    expect(isAllowed('__owner__', owner)).toBe(true);
    expect(isAllowed('', null)).toBe(true);
  });
});

describe('currentTab', () => {
  it.each<[BusinessLayout, Session, string, string | null]>([
    ['default', owner, '/more', '/more'],
    ['default', owner, '/sales', '/sales'],
    ['default', owner, '/reports', '/more'],
    ['school', owner, '/orders', null],
    ['coaching', owner, '/attendance', '/attendance'],
    ['default', staff('attendance'), '/attendance', '/more'],
  ])('%s layout on %s… %s → %s', (layout, session, path, expected) => {
    expect(currentTab(navFor(layout, session), path)).toBe(expected);
  });
});

describe('route gate', () => {
  it.each<[string, Session | null, boolean]>([
    ['/sales', staff('attendance'), true],
    ['/sales/', staff('attendance'), true],
    ['/sales/index.html', staff('attendance'), true],
    ['/SALES/Index.html', staff('attendance'), true],
    ['/%73ales', staff('attendance'), true],
    ['//sales//', staff('attendance'), true],
    ['/expenses', staff('attendance'), true],
    ['/expenses', staff('sales'), false],
    ['/settings', staff('home', 'sales'), true],
    ['/settings/business', staff('home'), false], // kept out by the section page itself
    ['/attendance/', staff('attendance'), false],
    ['/index.html', staff('attendance'), true],
    ['/news', staff(), false],
    ['/sales', owner, false],
    ['/sales', null, false],
  ])('%s for %j blocked: %s', (raw, session, blocked) => {
    expect(routeBlocked(normalisePath(raw), session)).toBe(blocked);
  });

  it.each<[BusinessLayout, Session, string]>([
    ['default', staff('attendance'), '/attendance'],
    ['default', staff('home', 'attendance'), '/'],
    ['school', staff('invoices'), '/invoices'],
    ['default', staff(), '/more'],
    ['default', owner, '/'],
  ])('first allowed route in %s for %j is %s', (layout, session, expected) => {
    expect(firstAllowedRoute(layout, session)).toBe(expected);
  });
});
