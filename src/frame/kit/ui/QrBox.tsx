import { useEffect, useState } from 'react';
import { upiLink } from '@/store';
import { cn } from '@/frame/kit/cn';
import { loadQr, qrMatrix, qrPath } from './qrCode';

/** The UPI link a shop's QR carries: the id trimmed (a pasted blank would break payment), no amount. */
export function shopUpiLink(upiId: string, name: string): string {
  return upiLink(String(upiId ?? '').trim(), name ?? '');
}

/**
 * The business's payment QR: the picture the owner uploaded, else a QR code of the UPI link,
 * else nothing.
 * A generated code keeps a thin white border of its own, so it still scans on the dark theme.
 */
export function QrBox({
  upiId,
  name,
  qrImage,
  size = 140,
  className,
}: {
  upiId: string;
  name: string;
  qrImage?: string;
  size?: number;
  className?: string;
}) {
  if (qrImage) {
    return (
      <img
        src={qrImage}
        alt="UPI QR"
        width={size}
        height={size}
        className={cn('rounded-xl border border-line bg-white object-contain', className)}
        style={{ width: size, height: size }}
      />
    );
  }
  const id = String(upiId ?? '').trim();
  if (!id) return null;
  return <QrCode text={shopUpiLink(id, name)} size={size} label="UPI QR" className={className} />;
}

/** A QR code of any text, drawn once the generator has loaded; `label` names the picture. */
export function QrCode({
  text,
  size,
  label,
  className,
}: {
  text: string;
  size: number;
  label: string;
  className?: string;
}) {
  const [drawn, setDrawn] = useState<{ text: string; n: number; d: string } | null>(null);

  useEffect(() => {
    let live = true;
    loadQr()
      .then((lib) => {
        const matrix = qrMatrix(lib, text);
        if (live) setDrawn({ text, n: matrix.size, d: qrPath(matrix) });
      })
      .catch(() => {
        /* no generator (offline chunk): the box stays empty */
      });
    return () => {
      live = false;
    };
  }, [text]);

  const current = drawn?.text === text ? drawn : null;
  return (
    <div
      className={cn('shrink-0 rounded-lg bg-white p-2', className)}
      style={{ width: size, height: size }}
      data-qr-text={text}
    >
      {current ? (
        <svg
          xmlns="http://www.w3.org/2000/svg"
          viewBox={`0 0 ${current.n} ${current.n}`}
          width={size}
          height={size}
          shapeRendering="crispEdges"
          role="img"
          aria-label={label}
          style={{ display: 'block', width: '100%', height: '100%' }}
        >
          <path fill="#ffffff" d={`M0 0h${current.n}v${current.n}H0z`} />
          <path fill="#000000" d={current.d} />
        </svg>
      ) : null}
    </div>
  );
}
