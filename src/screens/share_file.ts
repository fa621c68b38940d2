/** How a file went: handed to the share sheet, saved as a download, or the sheet closed. */
export type Handed = 'shared' | 'saved' | 'closed';

/**
 * Hands a file made on the phone to the phone: the share sheet where it takes files, else a
 * download under the file's name.
 */
export async function shareFile(file: File, title: string): Promise<Handed> {
  const data = { files: [file], title };
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closing the sheet is an answer, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'closed';
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'saved';
}

/** What the app says once a calendar file has gone, or could not be made. */
export function exportNote(handed: Handed | 'failed', name: string): string | null {
  if (handed === 'closed') return null;
  return handed === 'failed' ? '未能导出，请再试一次' : `已导出 ${name}`;
}
