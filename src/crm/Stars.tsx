// The star rating every feedback card shows.
import { Star } from 'lucide-react';
import { cn } from '@/frame/kit/cn';

/** Five stars, the first `rating` filled. */
export function Stars({ rating, size = 15 }: { rating: number; size?: number }) {
  return (
    <span role="img" aria-label={`${rating} stars`} className="inline-flex gap-0.5">
      {[1, 2, 3, 4, 5].map((n) => (
        <Star
          key={n}
          size={size}
          aria-hidden="true"
          className={cn(n <= rating ? 'fill-[#e8a317] text-[#e8a317]' : 'text-line-dark')}
        />
      ))}
    </span>
  );
}
