// One student of the coaching centre: class, batch and parent, the fee chip, and the links to
// remind or call the parent.
import { Phone } from 'lucide-react';
import { Badge } from '@/frame/kit/ui';
import { inr, useBiz, type Batch, type Student } from '@/store';
import { ChatLink, ItemCard, linkCls } from '../workshop/parts';
import { parentLine, reminderText, studentLine } from './coaching';

export function StudentCard({
  student,
  due,
  batches,
}: {
  student: Student;
  due: number;
  batches: readonly Batch[];
}) {
  const deleteStudent = useBiz((s) => s.deleteStudent);
  const line = studentLine(student, batches);
  const parent = parentLine(student);
  const phone = student.parentPhone ?? '';

  return (
    <ItemCard
      label={student.name}
      deleteLabel="Delete student"
      onDelete={() => deleteStudent(student.id)}
      head={
        <>
          <p className="text-[14.5px] font-bold break-words text-ink">{student.name}</p>
          {line ? <p className="mt-0.5 text-[12.5px] break-words text-muted">{line}</p> : null}
          {parent ? <p className="mt-0.5 text-[12.5px] break-words text-muted">{parent}</p> : null}
        </>
      }
    >
      <div className="mt-2 flex flex-wrap items-center gap-2">
        {due > 0 ? <Badge tone="amber">{inr(due)} due</Badge> : <Badge tone="green">Fees clear</Badge>}
        {phone && due > 0 ? (
          <ChatLink phone={phone} text={reminderText(student, due)}>
            Remind
          </ChatLink>
        ) : null}
        {phone ? (
          <a href={`tel:${phone}`} className={linkCls}>
            <Phone size={14} aria-hidden="true" /> Call
          </a>
        ) : null}
      </div>
    </ItemCard>
  );
}
