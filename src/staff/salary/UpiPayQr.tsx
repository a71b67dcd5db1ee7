// A QR code of a UPI payment link with the amount in it. The shop's own QrBox carries no
// amount and pays the shop; this one is built from whoever is to be paid.
import { useEffect, useState } from 'react';
import { loadQr, qrMatrix, qrPath } from '@/frame/kit/ui/qrCode';

export function UpiPayQr({ link, size = 170 }: { link: string; size?: number }) {
  const [drawn, setDrawn] = useState<{ link: string; n: number; d: string } | null>(null);

  useEffect(() => {
    let live = true;
    loadQr()
      .then((lib) => {
        const matrix = qrMatrix(lib, link);
        if (live) setDrawn({ link, n: matrix.size, d: qrPath(matrix) });
      })
      .catch(() => {
        /* the generator did not load (offline chunk): the box stays blank */
      });
    return () => {
      live = false;
    };
  }, [link]);

  const current = drawn?.link === link ? drawn : null;
  return (
    // A white quiet zone of its own, so the code still scans on the dark theme.
    <div
      className="shrink-0 rounded-lg bg-white p-2"
      style={{ width: size, height: size }}
      data-qr-text={link}
    >
      {current ? (
        <svg
          xmlns="http://www.w3.org/2000/svg"
          viewBox={`0 0 ${current.n} ${current.n}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          role="img"
          aria-label="UPI QR"
          style={{ display: 'block' }}
        >
          <path fill="#ffffff" d={`M0 0h${current.n}v${current.n}H0z`} />
          <path fill="#000000" d={current.d} />
        </svg>
      ) : null}
    </div>
  );
}
