import { launchURL } from "@/platform/urlOpener";
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { BXSize, sizes } from "@/ui/sizes";
import { FontFamily } from "@/ui/textStyles";
import { PictureDialog } from "@/ui/views/CommonBaseDialog";
import { TapArea } from "@/ui/views/TapArea";

export interface UpdateDialogProps {
  /** "V" followed by the release's version name. */
  version: string;
  /** The release notes; "<>" separates the lines. */
  description?: string | null;
  /** Where the new version is downloaded. */
  url: string;
}

/** The lines of a release description: split at every "<>", empty pieces dropped. */
export function descriptionLines(description: string | null | undefined): string[] {
  if (!description) return [];
  return description.split("<>").filter((line) => line !== "");
}

/**
 * The new-version dialog. Its picture draws the download and close buttons; two transparent
 * strips lie over them.
 */
export function UpdateDialog({ version, description, url }: UpdateDialogProps) {
  // The height of a 9:16 frame as wide as the content.
  const b = (Adaptive.width() * 16) / 9;
  const side = 5 * sizes.pagePaddingHorizontal;
  return (
    <PictureDialog
      background="assets/images/im_app_update_dialog_background.png.png"
      backgroundSize="auto 100%"
      backgroundPosition="center"
      closeHeight={0.085 * b}
    >
      <div
        style={{
          flex: "2 1 0",
          minHeight: 0,
          alignSelf: "stretch",
          margin: `0 ${side}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          justifyContent: "space-between",
        }}
      >
        <div />
        <div style={{ color: StandardColors.black87 }}>
          <div
            style={{ fontSize: BXSize.fs30, fontFamily: FontFamily.bold }}
          >{`发现新版本（${version}）`}</div>
          <div style={{ height: 15 }} />
          {descriptionLines(description).map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines never reorder
            <div key={index} data-testid="update-line" style={{ fontSize: BXSize.fs24 }}>
              {line}
            </div>
          ))}
        </div>
        <div />
        <TapArea
          label="下载"
          testId="update-download-strip"
          onTap={() => {
            // The dialog stays open whatever the browser does with the address.
            launchURL(url).catch(() => undefined);
          }}
          style={{ flex: "none", width: "100%", height: 0.08 * b }}
        />
      </div>
    </PictureDialog>
  );
}
