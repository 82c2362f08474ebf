import { BXDio } from "@/api/BXDio";
import { showSnackBar, snackBar } from "@/ui/snackBar";

/** A failure's own message when the server answered one; nothing without a reply. */
export function showFailure(error: unknown): void {
  const message = BXDio.errorReply(error)?.message;
  if (message !== undefined) showSnackBar(snackBar(message));
}
