// A salary slip as a 340 px picture: the business, the month, the staff member, then rows.
import { text } from '@/sales/print/escape';
import { CardFrame, centred, Divider, rowCell, rowsTable, valueCell } from './cardParts';

export interface SlipRow {
  label: string;
  value: string;
}

export interface SlipCardProps {
  name: string;
  /** The month as shown, e.g. "March 2025". */
  month: string;
  /** Label and value pairs; labels are distinct within one slip. */
  rows: readonly SlipRow[];
  businessName: string;
}

export function SlipCard({ name, month, rows, businessName }: SlipCardProps) {
  const list = Array.isArray(rows) ? rows : [];
  return (
    <CardFrame kind="slip">
      <div style={centred}>
        <div style={{ fontSize: 18, fontWeight: 800, lineHeight: 1.2 }}>{text(businessName)}</div>
        <div style={{ fontSize: 12, fontWeight: 700, marginTop: 4 }}>Salary Slip · {text(month)}</div>
        <div style={{ fontSize: 13, marginTop: 2 }}>{text(name)}</div>
      </div>
      <Divider />
      {list.length ? (
        <table style={rowsTable}>
          <tbody>
            {list.map((row) => (
              <tr key={text(row?.label)}>
                <td style={rowCell}>{text(row?.label)}</td>
                <td style={{ ...valueCell, fontWeight: 700, whiteSpace: 'nowrap' }}>{text(row?.value)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
    </CardFrame>
  );
}
