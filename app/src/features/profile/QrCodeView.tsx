import QRCode from "qrcode";
import { useLayoutEffect, useRef } from "react";
import { CAPTURE } from "@/ui/capturePng";

/** Device pixels per logical pixel the code is drawn at, so a poster of 3× stays sharp. */
const RESOLUTION = 3;
/** White space around the symbol, logical pixels. */
const QUIET = 10;
/** Of each module's width, the part left white between neighbours. */
const GAP = 0.05;

/**
 * Paints the QR code of `text` (error correction L, the smallest version the data fits) onto a
 * canvas `size` logical pixels square: black modules on white, each a square with a small gap.
 */
export function paintQrCode(canvas: HTMLCanvasElement, text: string, size: number): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  canvas.width = Math.round(size * RESOLUTION);
  canvas.height = canvas.width;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.scale(RESOLUTION, RESOLUTION);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, size, size);
  const cell = (size - 2 * QUIET) / modules.size;
  const inset = (cell * GAP) / 2;
  ctx.fillStyle = "#000000";
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col))
        ctx.fillRect(
          QUIET + col * cell + inset,
          QUIET + row * cell + inset,
          cell - 2 * inset,
          cell - 2 * inset,
        );
}

/** The QR code of `text`, `size` logical pixels square. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    if (canvas.current) paintQrCode(canvas.current, text, size);
  }, [text, size]);
  return (
    <canvas
      ref={canvas}
      {...CAPTURE.picture}
      data-testid="qr-code"
      aria-label="下载二维码"
      style={{ width: size, height: size, display: "block" }}
    />
  );
}
