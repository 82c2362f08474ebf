/**
 * The page the preview shows: the post's HTML in a UTF-8 document whose content policy lets it load
 * pictures and media from the picture server only, and nothing else (no scripts, styles inline only).
 */
export function postDocument(content: string, pictureServer: string): string {
  const origin = new URL(pictureServer).origin;
  const policy = `default-src 'none'; img-src ${origin}; media-src ${origin}; style-src 'unsafe-inline'`;
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
    `<body>${content}</body></html>`
  );
}
