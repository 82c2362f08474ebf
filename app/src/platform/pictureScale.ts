/** The longest side, in pixels, of a photo as it is sent. */
export const MAX_PICTURE_SIDE = 2048;
/** The largest picture the server takes, in bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const JPEG_QUALITY = 0.9;

async function decoded(file: Blob): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== "function") return null;
  try {
    // The camera's orientation mark is applied, so the picture sent stands as it was taken.
    return await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch {
    return null;
  }
}

/**
 * A picture as it is sent to the server. A photo larger than MAX_PICTURE_SIDE on a side, or larger
 * than the server takes (a camera's 4000 × 3000 of several megabytes), is drawn anew at most
 * MAX_PICTURE_SIDE on its longest side as a JPEG (transparent parts white). Anything else goes as
 * it is, for the server to judge: a picture small enough, and a file the browser cannot draw (no
 * picture at all, an SVG).
 */
export async function scaledForUpload(file: File): Promise<File> {
  const bitmap = await decoded(file);
  if (!bitmap) return file;
  try {
    const { width, height } = bitmap;
    if (Math.max(width, height) <= MAX_PICTURE_SIDE && file.size <= MAX_PICTURE_BYTES) return file;
    const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(width, height));
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext("2d");
    if (!context) return file;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, w, h);
    context.drawImage(bitmap, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY),
    );
    if (!blob) return file;
    const name = `${file.name.replace(/\.[^./]*$/, "") || "photo"}.jpg`;
    return new File([blob], name, { type: "image/jpeg" });
  } finally {
    bitmap.close();
  }
}
