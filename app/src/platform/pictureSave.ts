/**
 * Saves picture bytes under a file name. A browser has no photo gallery and asks no storage
 * permission: the picture is handed to the browser as a download, which keeps it in the
 * downloads folder under that name.
 */
export function savePicture(bytes: Uint8Array, fileName: string, type = "image/png"): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the address when the click is handled; give it a moment before it goes.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
