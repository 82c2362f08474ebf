// The entry: only the style sheets of the first screen (so index.html carries them inline) and the
// start. React's renderer and the app's shell are two chunks, fetched together and each evaluated
// in a task of its own; the first drawing comes in a later task and is itself time-sliced, so the
// page never stops answering for long while the app starts.
import "@/base.css";
import "@/navigator/navigator.css";
import "@/features/auth/loginTextField.css";

async function main(): Promise<void> {
  const [{ createRoot }, { startApp }] = await Promise.all([
    import("react-dom/client"),
    import("@/shell/startApp"),
  ]);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await startApp(createRoot);
}

void main();
