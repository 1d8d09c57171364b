// The document preview page the app's web view shows: PDF and pictures drawn in place, plain text
// written out, any other kind offered for download. Names are escaped; the page runs no script.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

export type PreviewKind = 'pdf' | 'picture' | 'text' | 'download'

export function previewKind(contentType: string): PreviewKind {
  if (contentType === 'application/pdf') return 'pdf'
  if (contentType.startsWith('image/')) return 'picture'
  if (contentType.startsWith('text/plain')) return 'text'
  return 'download'
}

export const PREVIEW_POLICY =
  "default-src 'none'; img-src 'self' data:; object-src 'self'; frame-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"

/** `address` shows the file in place (PDF, pictures) or downloads it (anything else). */
export function previewPage(name: string, kind: PreviewKind, address: string, body?: string): string {
  const title = escapeHtml(name)
  const href = escapeHtml(address)
  const download = `<a class="download" href="${href}" download="${title}">下载文件</a>`
  const content = {
    pdf: `<object class="pdf" data="${href}" type="application/pdf"><p>无法在此显示 PDF</p>${download}</object>`,
    picture: `<img class="picture" src="${href}" alt="${title}">`,
    text: `<pre class="text">${escapeHtml(body ?? '')}</pre>`,
    download: `<p class="hint">该类型的文件不能在线预览</p>${download}`,
  }[kind]
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; font: 14px/1.6 sans-serif; color: #323233; background: #f5f6f8; }
h1 { margin: 0; padding: 12px 16px; font-size: 15px; font-weight: 500; background: #fff; word-break: break-all; }
.pdf { display: block; width: 100%; height: calc(100vh - 52px); border: 0; }
.picture { display: block; max-width: 100%; margin: 12px auto; }
.text { margin: 12px; padding: 12px; white-space: pre-wrap; background: #fff; }
.hint { padding: 24px 16px 8px; text-align: center; color: #969799; }
.download { display: block; width: 160px; margin: 8px auto; padding: 8px 0; border-radius: 4px; text-align: center; color: #fff; background: #1989fa; text-decoration: none; }
</style>
</head>
<body>
<h1>${title}</h1>
${content}
</body>
</html>
`
}
