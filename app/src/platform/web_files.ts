// The web build's way to hand a file to the passenger: the browser's download of an object URL.
export function downloadFile(content: Uint8Array | string, fileName: string, type: string): void {
  const part: BlobPart = typeof content === 'string' ? content : new Uint8Array(content);
  const url = URL.createObjectURL(new Blob([part], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has started by now; the URL is let go a little later for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
