// The demo school: 19 classes from Nursery to Class 12, their sections, subjects, a teacher per
// section and the support staff, about thirty students a section with parents, fees, three
// days of attendance, one exam's marks, the school day and a generated timetable. Fully
// deterministic: one seeded generator picks the student counts, sexes, names and localities,
// everything else follows from the tables below.
import {
  mulberry32,
  type DemoAttendance,
  type DemoFee,
  type DemoMark,
  type DemoSchool,
  type DemoStudent,
  type DemoTimetableEntry,
  type SchoolClass,
  type Section,
  type StaffMember,
  type Subject,
} from '@/store';
import { pick } from './random';
import { defaultTiming } from './schoolTiming';
import { generateTimetable } from './timetable';

export const DEMO_SEED = 20260924;

type Group = 'pre' | 'primary' | 'middle' | 'secondary' | 'commerce' | 'science' | 'humanities';

interface DemoClass {
  name: string;
  stream?: string;
  sections: number;
  group: Group;
}

const primary = (n: number): DemoClass => ({ name: `Class ${n}`, sections: 2, group: 'primary' });

export const DEMO_CLASSES: readonly DemoClass[] = [
  { name: 'Nursery', sections: 2, group: 'pre' },
  { name: 'LKG', sections: 2, group: 'pre' },
  { name: 'UKG', sections: 2, group: 'pre' },
  primary(1),
  primary(2),
  primary(3),
  primary(4),
  primary(5),
  // Class 6 studies with the secondary classes; only Class 7 and 8 form the middle group.
  { name: 'Class 6', sections: 3, group: 'secondary' },
  { name: 'Class 7', sections: 3, group: 'middle' },
  { name: 'Class 8', sections: 3, group: 'middle' },
  { name: 'Class 9', sections: 3, group: 'secondary' },
  { name: 'Class 10', sections: 3, group: 'secondary' },
  { name: 'Class 11', stream: 'Commerce', sections: 1, group: 'commerce' },
  { name: 'Class 11', stream: 'Science', sections: 1, group: 'science' },
  { name: 'Class 11', stream: 'Humanities', sections: 1, group: 'humanities' },
  { name: 'Class 12', stream: 'Commerce', sections: 1, group: 'commerce' },
  { name: 'Class 12', stream: 'Science', sections: 1, group: 'science' },
  { name: 'Class 12', stream: 'Humanities', sections: 1, group: 'humanities' },
];

export const DEMO_SUBJECTS: readonly { group: Group; subjects: readonly [string, number][] }[] = [
  {
    group: 'pre',
    subjects: [
      ['Rhymes', 5],
      ['Art', 5],
      ['Play', 6],
    ],
  },
  {
    group: 'primary',
    subjects: [
      ['Maths', 6],
      ['English', 6],
      ['Hindi', 5],
      ['EVS', 4],
      ['Art', 3],
    ],
  },
  {
    group: 'middle',
    subjects: [
      ['Maths', 6],
      ['Science', 5],
      ['English', 5],
      ['Hindi', 4],
      ['SST', 4],
    ],
  },
  {
    group: 'secondary',
    subjects: [
      ['Maths', 6],
      ['Science', 6],
      ['English', 5],
      ['Hindi', 4],
      ['SST', 4],
    ],
  },
  {
    group: 'commerce',
    subjects: [
      ['Accounts', 7],
      ['Business Studies', 6],
      ['Economics', 6],
      ['English', 4],
    ],
  },
  {
    group: 'science',
    subjects: [
      ['Physics', 7],
      ['Chemistry', 7],
      ['Maths', 6],
      ['English', 4],
    ],
  },
  {
    group: 'humanities',
    subjects: [
      ['History', 6],
      ['Pol. Science', 6],
      ['Geography', 5],
      ['English', 4],
    ],
  },
];

// The name lists: their sizes and order of use are fixed, the draws pick entries by index.
const BOYS = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Vihaan',
  'Arjun',
  'Sai',
  'Reyansh',
  'Ayaan',
  'Krishna',
  'Ishaan',
  'Shaurya',
  'Atharv',
  'Advik',
  'Pranav',
  'Kabir',
  'Rudra',
  'Dhruv',
  'Aryan',
  'Yash',
  'Kunal',
  'Rohan',
  'Harsh',
  'Dev',
  'Manav',
  'Tanish',
  'Nikhil',
  'Samar',
  'Om',
  'Laksh',
  'Parth',
];
const GIRLS = [
  'Aadhya',
  'Ananya',
  'Diya',
  'Saanvi',
  'Myra',
  'Anika',
  'Pari',
  'Navya',
  'Kiara',
  'Ira',
  'Riya',
  'Meera',
  'Sara',
  'Aarohi',
  'Kavya',
  'Ishita',
  'Tara',
  'Nisha',
  'Pooja',
  'Sneha',
  'Aditi',
  'Khushi',
  'Tanvi',
  'Isha',
  'Prisha',
  'Avni',
  'Shreya',
  'Jiya',
  'Mahi',
  'Anvi',
];
const FAMILIES = [
  'Sharma',
  'Verma',
  'Gupta',
  'Singh',
  'Kumar',
  'Patel',
  'Reddy',
  'Nair',
  'Iyer',
  'Joshi',
  'Mehta',
  'Shah',
  'Rao',
  'Das',
  'Bose',
  'Chopra',
  'Malhotra',
  'Kapoor',
  'Agarwal',
  'Mishra',
  'Pandey',
  'Yadav',
  'Jain',
  'Saxena',
  'Bhatt',
  'Kulkarni',
  'Deshpande',
  'Pillai',
  'Menon',
  'Sinha',
];
const FATHERS = [
  'Rajesh',
  'Suresh',
  'Ramesh',
  'Mahesh',
  'Anil',
  'Sunil',
  'Vijay',
  'Sanjay',
  'Manoj',
  'Ashok',
  'Rakesh',
  'Dinesh',
  'Mukesh',
  'Ajay',
  'Deepak',
  'Pankaj',
  'Vinod',
  'Naresh',
  'Prakash',
  'Alok',
];
const TEACHER_FIRST = [
  'Sunita',
  'Rekha',
  'Anita',
  'Kavita',
  'Neha',
  'Priya',
  'Meenakshi',
  'Lata',
  'Geeta',
  'Seema',
  'Asha',
  'Usha',
  'Shalini',
  'Deepa',
  'Rashmi',
  'Pallavi',
  'Swati',
  'Nandini',
  'Radha',
  'Vandana',
  'Poonam',
  'Sarita',
  'Jyoti',
  'Madhuri',
  'Rohit',
  'Amit',
  'Rahul',
  'Vikram',
  'Sandeep',
  'Ravi',
  'Gaurav',
  'Nitin',
  'Arun',
  'Mohan',
  'Sachin',
  'Tarun',
  'Harish',
  'Kishore',
  'Naveen',
  'Gopal',
  'Hemant',
  'Varun',
  'Ashwin',
  'Karthik',
  'Prem',
];
const LOCALITIES = [
  'Kothrud',
  'Aundh',
  'Baner',
  'Viman Nagar',
  'Hadapsar',
  'Wakad',
  'Shivaji Nagar',
  'Kalyani Nagar',
  'Camp',
  'Deccan',
];
const CITY = 'Pune';
const SUPPORT_STAFF: readonly [string, string][] = [
  ['Ramesh Kulkarni', 'Accountant'],
  ['Sneha Patil', 'Receptionist'],
  ['Shankar Jadhav', 'Cleaner'],
  ['Laxmi Pawar', 'Cleaner'],
  ['Ganesh More', 'Cleaner'],
  ['Santosh Shinde', 'Driver'],
  ['Bhau Gaikwad', 'Driver'],
  ['Balu Kamble', 'Security Guard'],
  ['Maruti Salunkhe', 'Security Guard'],
  ['Savita Bhosale', 'Cook'],
  ['Pramod Deshmukh', 'Fees Counter'],
  ['Vilas Chavan', 'Manager'],
];

const CREATED = '2026-04-01';
const JOINED = '2024-04-01';
const WEEK = [1, 2, 3, 4, 5, 6];
const ATTENDANCE_DATES = ['2026-09-21', '2026-09-22', '2026-09-23'];

const phoneOf = (n: number) => `9${100000000 + ((7919 * n) % 899999999)}`;

export function buildDemoSchool(): DemoSchool {
  // 1. Classes and sections.
  const schoolClasses: SchoolClass[] = [];
  const sections: Section[] = [];
  const sectionGroup: Group[] = [];
  DEMO_CLASSES.forEach((row, i) => {
    schoolClasses.push({
      id: `dcls_${i}`,
      name: row.name,
      ...(row.stream ? { stream: row.stream } : {}),
      createdDate: CREATED,
    });
    for (let j = 0; j < row.sections; j++) {
      sections.push({
        id: `dsec_${i}_${j}`,
        classId: `dcls_${i}`,
        name: 'ABC'[j],
        room: String(101 + 4 * i + j),
      });
      sectionGroup.push(row.group);
    }
  });
  const classesOf = (group: Group) =>
    DEMO_CLASSES.flatMap((row, i) => (row.group === group ? [`dcls_${i}`] : []));

  // 2. Subjects.
  const subjects: Subject[] = [];
  const groupSubjects = new Map<Group, Subject[]>();
  DEMO_SUBJECTS.forEach(({ group, subjects: list }, g) => {
    const own = list.map(([name, periodsPerWeek], k) => ({
      id: `dsub_${g}_${k}`,
      name,
      teacherIds: [] as string[],
      classIds: classesOf(group),
      periodsPerWeek,
    }));
    groupSubjects.set(group, own);
    subjects.push(...own);
  });

  // 3. A teacher per section, group by group.
  const teachers: StaffMember[] = [];
  let S = 0;
  for (const { group } of DEMO_SUBJECTS) {
    const own = groupSubjects.get(group)!;
    const n = own.length;
    const groupSections = sections.filter((_, a) => sectionGroup[a] === group);
    groupSections.forEach((_, s) => {
      const T = S + 1;
      const teaches = [own[s % n], own[(s + 1) % n]];
      const id = `dtch_${S}`;
      teachers.push({
        id,
        name: `${TEACHER_FIRST[(7 * S + 13 * s) % 45]} ${FAMILIES[(11 * S + 5 * s) % 30]}`,
        phone: phoneOf(T),
        email: '',
        post: 'Teacher',
        gender: T % 3 === 0 ? 'female' : 'male',
        avatar: '',
        photo: '',
        salaryType: 'monthly',
        salary: 18000 + ((977 * T) % 22000),
        kind: 'teacher',
        joiningDate: JOINED,
        status: 'active',
        subjectIds: [...new Set(teaches.map((sub) => sub.id))],
        classIds: classesOf(group),
        sectionIds: [],
        responsibilities: s === 0 ? ['Subject Teacher', 'Coordinator'] : ['Subject Teacher'],
        availableDays: [...WEEK],
        unavailableSlots: [],
      });
      for (const sub of teaches) if (!sub.teacherIds.includes(id)) sub.teacherIds.push(id);
      S += 1;
    });
  }

  // 4. Class teachers of the first sections, then the support staff.
  for (const cls of schoolClasses) {
    const teacher = teachers.find((t) => t.classIds?.includes(cls.id));
    const first = sections.find((sec) => sec.classId === cls.id);
    if (teacher && first) first.classTeacherId = teacher.id;
  }
  const support: StaffMember[] = SUPPORT_STAFF.map(([name, post], s) => ({
    id: `dhlp_${s}`,
    name,
    phone: '',
    email: '',
    post,
    gender: 'male',
    avatar: '',
    photo: '',
    salaryType: 'monthly',
    salary: 9000 + ((1299 * s) % 16000),
    kind: 'helper',
    joiningDate: JOINED,
    status: 'active',
    subjectIds: [],
    classIds: [],
    sectionIds: [],
    responsibilities: [],
    availableDays: [...WEEK],
    unavailableSlots: [],
  }));

  // 5. Students, fees and attendance: the only step that draws.
  const draw = mulberry32(DEMO_SEED);
  const students: DemoStudent[] = [];
  const fees: DemoFee[] = [];
  const attendance: DemoAttendance[] = [];
  const classById = new Map(schoolClasses.map((c) => [c.id, c]));
  let f = 0;
  sections.forEach((section, a) => {
    const cls = classById.get(section.classId)!;
    const count = 28 + Math.floor(5 * draw());
    const number = /^Class (\d+)$/.exec(cls.name);
    for (let d = 0; d < count; d++) {
      const girl = draw() < 0.48;
      const first = pick(draw, girl ? GIRLS : BOYS);
      const family = pick(draw, FAMILIES);
      const father = pick(draw, FATHERS);
      const locality = pick(draw, LOCALITIES);
      const age = number ? Number(number[1]) + 5 + (d % 2) : 4 + (a % 3) + (d % 2);
      students.push({
        name: `${first} ${family}`,
        age: String(age),
        className: cls.stream ? `${cls.name} ${cls.stream}` : cls.name,
        school: '',
        parent: `${father} ${family}`,
        parentPhone: phoneOf(f),
        batchId: '',
        feeTotal: 2400,
        sectionId: section.id,
        rollNo: String(d + 1).padStart(2, '0'),
        gender: girl ? 'Girl' : 'Boy',
        address: `${1 + (f % 90)}, ${locality}, ${CITY}`,
      });
      if (f % 4 !== 0) {
        fees.push({
          studentKey: f,
          amount: 2400,
          date: '2026-09-05',
          mode: f % 2 ? 'UPI' : 'Cash',
          note: 'Sept',
        });
      }
      ATTENDANCE_DATES.forEach((date, k) => {
        attendance.push({ studentKey: f, date, status: (f + k) % 23 === 0 ? 'absent' : 'present' });
      });
      f += 1;
    }
  });

  // 6. One exam of Class 2 A and B, in the middle group's five subjects.
  const marks: DemoMark[] = [];
  const examSections = new Set(
    sections
      .filter((sec) => sec.classId === 'dcls_4' || sec.classId === 'dcls_8')
      .slice(0, 2)
      .map((sec) => sec.id),
  );
  const examSubjects = groupSubjects.get('middle')!;
  students.forEach((student, s) => {
    if (!examSections.has(student.sectionId ?? '')) return;
    examSubjects.forEach((subject, a) => {
      marks.push({
        studentKey: s,
        subjectId: subject.id,
        exam: 'Half-Yearly',
        marks: 55 + ((13 * s + 7 * a) % 43),
        maxMarks: 100,
        date: '2026-10-06',
      });
    });
  });

  // 7 and 8. The default school day, and the week filled by the generator.
  const timing = defaultTiming();
  const result = generateTimetable({
    sections: sections.map((sec) => ({ classId: sec.classId, sectionId: sec.id })),
    subjects: subjects.map((sub) => ({
      ...sub,
      teacherIds: [...sub.teacherIds],
      classIds: [...sub.classIds],
    })),
    teachers: teachers.map((t) => ({
      id: t.id,
      name: t.name,
      status: t.status,
      subjectIds: t.subjectIds,
      classIds: t.classIds,
      availableDays: t.availableDays,
      unavailableSlots: t.unavailableSlots,
    })),
    timing: {
      periodsPerDay: timing.periodsPerDay,
      days: [...timing.days],
      breaks: timing.breaks.map((b) => ({ afterPeriod: b.afterPeriod })),
    },
  });
  // The generator's ids are dropped: the store gives its own, so two runs give the same school.
  const timetable: DemoTimetableEntry[] = result.entries.map((e) => ({
    classId: e.classId,
    sectionId: e.sectionId,
    day: e.day,
    period: e.period,
    subjectId: e.subjectId,
    teacherId: e.teacherId,
    locked: false,
  }));

  return {
    schoolClasses,
    sections,
    staff: [...teachers, ...support],
    subjects,
    students,
    fees,
    marks,
    attendance,
    timing,
    timetable,
  };
}
