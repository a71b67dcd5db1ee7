// What came in through the business's website: new orders, feedback and leads. Asks the
// website client only when the business has a connection key, and shows nothing until a
// usable answer for the open business has come.
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { Card, SectionHead } from '@/frame/kit/ui';
import { websiteClient } from '@/frame/kit/website';
import { useBiz } from '@/store';
import { websiteCounts, websiteLine, type WebsiteCounts } from './panels';
import { headLink } from './styles';

export function WebsiteCard() {
  const bizId = useBiz((s) => s.activeBizId);
  // The counts with the business they belong to: a switch hides the last business's counts.
  const [got, setGot] = useState<{ bizId: string; counts: WebsiteCounts } | null>(null);

  useEffect(() => {
    if (!bizId) return;
    let open = true;
    let key = '';
    try {
      key = websiteClient.getConnKey(bizId);
    } catch {
      key = '';
    }
    if (!key) return;
    Promise.resolve()
      .then(() => websiteClient.fetchSync(bizId))
      .then(
        (answer) => {
          const counts = websiteCounts(answer, bizId);
          // An answer after the page has closed, or for a business no longer open, is dropped.
          if (!open || !counts || useBiz.getState().activeBizId !== bizId) return;
          setGot({ bizId, counts });
        },
        () => {
          /* a failed sync leaves the card as it was */
        },
      );
    return () => {
      open = false;
    };
  }, [bizId]);

  if (!got || got.bizId !== bizId) return null;
  return (
    <Card>
      <SectionHead
        title="Your website"
        action={
          <Link to="/orders" className={headLink}>
            Open
          </Link>
        }
      />
      <p className="text-[13.5px] leading-relaxed text-ink">{websiteLine(got.counts)}</p>
      <p className="mt-2">
        <Link to="/orders" className={headLink}>
          Review website orders
        </Link>
      </p>
    </Card>
  );
}
